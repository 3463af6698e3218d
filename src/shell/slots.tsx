// Places where the shell or a feature shows a piece that another feature owns, without importing it: the
// owner's screen map names the piece, and the shell's screen registry fills the slots at start.
import type { ComponentType } from 'react';

export interface SlotProps {
  /** The member-info fill dialog after a first sign-in; the home tab pages show it. */
  memberInfoFill: { show: boolean; onClose: () => void };
}

export type SlotName = keyof SlotProps;

export type SlotMap = { [Name in SlotName]?: ComponentType<SlotProps[Name]> };

const filled: SlotMap = {};

/** Hands pieces to their slots; the screen registry calls it with each feature's pieces. */
export function fillSlots(pieces: SlotMap): void {
  Object.assign(filled, pieces);
}

/** Draws the piece given to slot `name` with these props; nothing while no feature has filled it. */
export function Slot<Name extends SlotName>({ name, ...props }: { name: Name } & SlotProps[Name]) {
  const Piece = filled[name] as ComponentType<SlotProps[Name]> | undefined;
  return Piece ? <Piece {...(props as unknown as SlotProps[Name])} /> : null;
}
