// How the member centre writes a member's details: header lines, saved addresses, the version mark.
import type { UserAddress } from '@/data/address';

type AddressLike = Pick<UserAddress, 'address' | 'floor'> & {
  area?: { name?: string | null } | null;
  area_section?: { name?: string | null } | null;
};

/** City, district, street and floor, each followed by a blank; a missing part is left empty. */
export function addressLine(entry: AddressLike): string {
  return [entry.area?.name ?? '', entry.area_section?.name ?? '', entry.address ?? '', entry.floor ?? ''].join(' ');
}

/**
 * The member's addresses as the info screen lists them: the complete mailing addresses (street, city
 * and district all given) and every delivery address, each in the answer's order.
 */
export function splitMemberAddresses(addresses: readonly UserAddress[] | null | undefined): {
  mailing: UserAddress[];
  delivery: UserAddress[];
} {
  const list = addresses ?? [];
  return {
    mailing: list.filter(
      (entry) =>
        entry.type === 'mailing' && Boolean(entry.address) && hasId(entry.area?.id) && hasId(entry.area_section?.id),
    ),
    delivery: list.filter((entry) => entry.type === 'delivery'),
  };
}

function hasId(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '';
}

/** "+886 912345678": the dial code (nothing when empty), a blank and the number. */
export function phoneLine(code: string | null | undefined, number: string | null | undefined): string {
  return `${code ?? ''} ${number ?? ''}`;
}

/** The line under the member's name: dial code and phone, " / " only between a phone and an e-mail. */
export function contactLine(phoneCode: string, phone: string, email: string): string {
  return `${phoneCode} ${phone}${phone && email ? ' / ' : ''}${email}`;
}

/** "P" for channels beginning with p or P (prod…, pre…); otherwise the channel's name in capitals. */
export function channelMark(channel: string): string {
  const first = channel.charAt(0);
  if (first === 'p' || first === 'P') return 'P';
  return channel.toUpperCase();
}

/** "V 1.4.2 P": the installed version (nothing when unknown) and the channel mark. */
export function versionLine(version: string | null, channel: string): string {
  return `V ${version ?? ''} ${channelMark(channel)}`;
}
