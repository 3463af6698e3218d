// The sections both markets' order forms share, top to bottom under the delivery time: orderer,
// receiver, receive way, remark, e-invoice and pay way; and the reminder that opens the notes under
// the delivery time.
import { Pressable, StyleSheet, View } from 'react-native';

import { InvoiceCarrierType, InvoiceType, PayWay, ReceiveWay } from '@/data/orderEnums';
import { PhoneCodeSelect } from '@/shell/components/PhoneCodeSelect';
import { SelectDropdown } from '@/shell/components/SelectDropdown';
import { Checkbox } from '@/shell/ui/Checkbox';
import { Icon } from '@/shell/ui/Icon';
import { Radio } from '@/shell/ui/Radio';
import { Text } from '@/shell/ui/Text';
import { TextField } from '@/shell/ui/TextField';
import { Block, FieldMessage, Heading, Label, type OrderForm } from './formParts';
import { REMARK_LIMIT, trimBarCodeInput } from './orderFormValues';

/**
 * The escape keeps this character apart from an ordinary space, which looks the same in an editor.
 * It indents the two reminder lines below.
 */
export const NBSP = '\u00a0';

/** The lines every delivery's notes begin with, and the blank line after them. */
export const DELIVERY_REMINDER = [
  '※貼心小提醒※',
  `${NBSP}如遇天災、路況、特殊節日等Orvana不可抗力之因素，`,
  `${NBSP}為確保物流夥伴之安全，可能延遲配達。`,
  '',
];

/**
 * The dial codes live beside the form, not in `OrderFormValues`, so `checkForm` does not see them.
 * `payloadPeople` takes them as separate inputs and joins each to its number, so whoever builds
 * the order must pass on both.
 */
export interface DialCodes {
  orderer: string;
  receiver: string;
  setOrderer: (code: string) => void;
  setReceiver: (code: string) => void;
}

/**
 * The caller owns `open`. Closing the block unmounts the inputs but loses nothing, since the text
 * is kept in `form.values`. The messages sit inside the fold too, so an orderer error from
 * `form.check` is visible only while `open` is true.
 */
export function OrdererSection<Time>({
  form,
  open,
  onToggle,
  dial,
}: {
  form: OrderForm<Time>;
  open: boolean;
  onToggle: () => void;
  dial: DialCodes;
}) {
  const { orderer } = form.values;
  // Returns a change handler for one field. The new object is built from `v`, the latest values,
  // and not from the `orderer` of this render, so two changes before a redraw both survive. Both
  // levels are spread: `set('name')` replaces the name and keeps phone number, e-mail and gender.
  const set = (key: keyof typeof orderer) => (text: string) =>
    form.update((v) => ({ ...v, orderer: { ...v.orderer, [key]: text } }));
  return (
    <Block>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.header}
      >
        <Heading>訂購者資料</Heading>
        <View style={styles.toggle}>
          <Text color="inkMedium01">{open ? '收合' : '展開'}</Text>
          <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color="inkMedium01" />
        </View>
      </Pressable>
      {open ? (
        <>
          <Label>訂購者姓名</Label>
          <TextField
            value={orderer.name}
            onChangeText={set('name')}
            placeholder="訂購者姓名"
            accessibilityLabel="訂購者姓名"
          />
          <FieldMessage message={form.errors['orderer.name']} />
          <Label>手機號碼</Label>
          <View style={styles.row}>
            <PhoneCodeSelect
              value={dial.orderer}
              onChange={dial.setOrderer}
              style={styles.grow}
              accessibilityLabel="訂購者國碼"
            />
            <TextField
              value={orderer.phoneNumber}
              onChangeText={set('phoneNumber')}
              placeholder="912345678"
              keyboardType="number-pad"
              accessibilityLabel="訂購者手機號碼"
              style={styles.grow}
            />
          </View>
          <FieldMessage message={form.errors['orderer.phoneNumber']} />
          <Label>電子郵件</Label>
          <TextField
            value={orderer.email}
            onChangeText={set('email')}
            placeholder="電子郵件"
            keyboardType="email-address"
            autoCapitalize="none"
            accessibilityLabel="訂購者電子郵件"
          />
          <FieldMessage message={form.errors['orderer.email']} />
        </>
      ) : null}
    </Block>
  );
}

/**
 * Name and number are edited here, while the address is display only and is changed in the
 * previous step. Ticking the checkbox copies nothing by itself: it only calls `onSameChange`, and
 * the caller has to set the flag and fill in the receiver.
 */
export function ReceiverSection<Time>({
  form,
  dial,
  onSameChange,
  addressText,
  addressUsable,
}: {
  form: OrderForm<Time>;
  dial: DialCodes;
  onSameChange: (same: boolean) => void;
  addressText: string;
  /**
   * Picks the text colour and blocks nothing. Neither `canPay` nor `checkForm` looks at the
   * address, so a caller cannot rely on them to stop an unusable one.
   */
  addressUsable: boolean;
}) {
  const { receiver } = form.values;
  // The key is limited to the two text fields because `receiver` also holds a flag, an address id
  // and a nested address, which typed text must not overwrite.
  const set = (key: 'name' | 'phoneNumber') => (text: string) =>
    form.update((v) => ({ ...v, receiver: { ...v.receiver, [key]: text } }));
  return (
    <Block>
      <Heading>收件者資料</Heading>
      <Checkbox checked={receiver.isSameWithOrderer} onChange={onSameChange} label="同訂購者資料" />
      <Label>收件者姓名</Label>
      <TextField
        value={receiver.name}
        onChangeText={set('name')}
        placeholder="收件者姓名"
        accessibilityLabel="收件者姓名"
      />
      <FieldMessage message={form.errors['receiver.name']} />
      <Label>手機號碼</Label>
      <View style={styles.row}>
        <PhoneCodeSelect
          value={dial.receiver}
          onChange={dial.setReceiver}
          style={styles.grow}
          accessibilityLabel="收件者國碼"
        />
        <TextField
          value={receiver.phoneNumber}
          onChangeText={set('phoneNumber')}
          placeholder="912345678"
          keyboardType="number-pad"
          accessibilityLabel="收件者手機號碼"
          style={styles.grow}
        />
      </View>
      <FieldMessage message={form.errors['receiver.phoneNumber']} />
      <Label>收件地址</Label>
      <Text size="sm" color="textDanger02">
        ⓘ 收件地址若要變更，請返回上一步進行修改
      </Text>
      <Text color={addressUsable ? 'inkEmphasis01' : 'inkDisabled01'}>{addressText}</Text>
    </Block>
  );
}

/**
 * Shown in this order. Each `value` serves as the React key and as the test for the checked radio,
 * so no two entries may share one.
 */
const RECEIVE_WAYS = [
  { label: '電話聯絡收件人', value: ReceiveWay.PHONE_CONTACT },
  { label: '電聯收件人後，交由管理室代收', value: ReceiveWay.PHONE_CONTACT_BUILDING_MANAGER },
  { label: '不需電聯，直接交由管理室代收', value: ReceiveWay.BUILDING_MANAGER },
];

/** The three ways of handing a delivery to the receiver. */
export function ReceiveWaySection<Time>({ form }: { form: OrderForm<Time> }) {
  // The form holds a single `receiveWay`, which starts as `PHONE_CONTACT`, so one radio is checked
  // from the beginning. That is why this block has no message and `checkForm` has no rule for it.
  return (
    <Block>
      <Heading>收件方式</Heading>
      {RECEIVE_WAYS.map((way) => (
        <Radio
          key={way.value}
          label={way.label}
          checked={form.values.receiveWay === way.value}
          onPress={() => form.update((v) => ({ ...v, receiveWay: way.value }))}
        />
      ))}
    </Block>
  );
}

/**
 * The limit is applied twice: `maxLength` restrains the input, and the slice holds for whatever
 * text still reaches the handler. A text of length 53 is stored as its first 50, and the counter
 * reads 50/50. Length counts UTF-16 units, so many emoji count as two. The remark may stay empty.
 */
export function RemarkSection<Time>({ form }: { form: OrderForm<Time> }) {
  return (
    <Block>
      <Heading>配送備註</Heading>
      <TextField
        multiline
        value={form.values.remark}
        maxLength={REMARK_LIMIT}
        onChangeText={(text) => form.update((v) => ({ ...v, remark: text.slice(0, REMARK_LIMIT) }))}
        placeholder={`如有額外派送注意事項，請於備註說明，以利外送人員順利作業（${REMARK_LIMIT}字）`}
        accessibilityLabel="配送備註"
        inputStyle={styles.remark}
      />
      <Text color="inkMedium01" align="right">{`${form.values.remark.length}/${REMARK_LIMIT}`}</Text>
    </Block>
  );
}

/**
 * Each value is also a key: it names the field in `values.personal` that holds the number and,
 * after `personal.`, the error shown for it. A new carrier therefore needs a matching field, a
 * `FieldName`, a rule in `checkForm` and an input below.
 */
const CARRIERS = [
  { label: '手機條碼載具', value: InvoiceCarrierType.PHONE },
  { label: '會員email載具', value: InvoiceCarrierType.EMAIL },
  { label: '自然人憑證載具', value: InvoiceCarrierType.CERTIFICATE },
];

/**
 * `as const` keeps the literal names, which `form.clear` requires; a plain array would widen to
 * `string[]` and fail the type check.
 */
const CARRIER_FIELDS = ['personal.email', 'personal.phone', 'personal.certificate'] as const;
const INVOICE_FIELDS = [...CARRIER_FIELDS, 'triple.title', 'triple.no'] as const;

/**
 * Shows either the carrier inputs or the company inputs. The hidden side keeps its values, so a
 * bar code typed before switching to a company invoice is there again on return. `checkForm` and
 * `invoicePayInfoOf` follow the same choice, so hidden values are neither checked nor handed over.
 */
export function InvoiceSection<Time>({ form }: { form: OrderForm<Time> }) {
  const { invoiceType, personal, triple } = form.values;
  const setInvoiceType = (type: InvoiceType) => {
    // Clearing has to come before the update. After a failed attempt `update` checks the form
    // again, so switching to an empty company invoice brings up the messages for title and number;
    // clearing afterwards would wipe them.
    form.clear(INVOICE_FIELDS);
    // The timer makes the switch a separate, later update, so `form.current()` still returns the
    // old type right after the press. `update` works on the latest values when it runs, so an edit
    // made in between is kept.
    setTimeout(() => form.update((v) => ({ ...v, invoiceType: type })), 0);
  };
  const setCarrier = (key: 'email' | 'phone' | 'certificate', text: string) =>
    form.update((v) => ({ ...v, personal: { ...v.personal, [key]: text } }));
  return (
    <Block>
      <Heading>電子發票</Heading>
      <View style={styles.row}>
        <Radio
          label="個人發票"
          checked={invoiceType === InvoiceType.PERSONAL}
          onPress={() => setInvoiceType(InvoiceType.PERSONAL)}
        />
        <Radio
          label="公司用發票"
          checked={invoiceType === InvoiceType.TRIPLE}
          onPress={() => setInvoiceType(InvoiceType.TRIPLE)}
        />
      </View>
      {invoiceType === InvoiceType.PERSONAL ? (
        <>
          <SelectDropdown
            data={CARRIERS}
            value={personal.type}
            search={false}
            accessibilityLabel="載具類型"
            onChange={(entry) => {
              // Same order as in `setInvoiceType`: the old messages go first, so that the check
              // inside `update` can leave one for the newly chosen carrier.
              form.clear(CARRIER_FIELDS);
              // Only the type changes. Each carrier has its own field, so switching from phone to
              // e-mail and back shows the phone bar code again.
              form.update((v) => ({ ...v, personal: { ...v.personal, type: entry.value } }));
            }}
          />
          {personal.type === InvoiceCarrierType.EMAIL ? (
            <TextField
              value={personal.email}
              keyboardType="email-address"
              autoCapitalize="none"
              accessibilityLabel="載具號碼"
              onChangeText={(text) => setCarrier('email', text.replace(/\s/g, ''))}
            />
          ) : personal.type === InvoiceCarrierType.PHONE ? (
            <TextField
              value={personal.phone}
              keyboardType="ascii-capable"
              autoCapitalize="characters"
              accessibilityLabel="載具號碼"
              onChangeText={(text) => setCarrier('phone', trimBarCodeInput(text))}
            />
          ) : (
            <TextField
              value={personal.certificate}
              accessibilityLabel="載具號碼"
              onChangeText={(text) => setCarrier('certificate', text)}
            />
          )}
          <FieldMessage message={form.errors[`personal.${personal.type}`]} />
          <Checkbox
            checked={form.values.agreeSaveCarrier}
            onChange={(checked) => form.update((v) => ({ ...v, agreeSaveCarrier: checked }))}
            label="我同意記錄與保存為常用載具"
          />
        </>
      ) : (
        <>
          <TextField
            value={triple.title}
            placeholder="發票抬頭"
            accessibilityLabel="發票抬頭"
            onChangeText={(text) => form.update((v) => ({ ...v, triple: { ...v.triple, title: text } }))}
          />
          <FieldMessage message={form.errors['triple.title']} />
          <TextField
            value={triple.no}
            placeholder="統一編碼"
            keyboardType="number-pad"
            accessibilityLabel="統一編碼"
            onChangeText={(text) => form.update((v) => ({ ...v, triple: { ...v.triple, no: text } }))}
          />
          <FieldMessage message={form.errors['triple.no']} />
        </>
      )}
    </Block>
  );
}

/**
 * One pay way is selected at all times, so only the consent can fail here. It counts twice:
 * `canPay` needs it before "付款" can be pressed, and `checkForm` reports it under `isAgree`, which
 * marks the box and fills the message below.
 */
export function PayWaySection<Time>({
  form,
  onPrivacy,
  onTerms,
}: {
  form: OrderForm<Time>;
  /**
   * Called by the link inside the consent sentence. The links leave `isAgree` alone; the box and
   * the words before the links change it.
   */
  onPrivacy: () => void;
  onTerms: () => void;
}) {
  const { payWay, isAgree } = form.values;
  // Only records the choice. `invoicePayInfoOf` later copies it into the record for both kinds of
  // invoice.
  const setPayWay = (value: PayWay) => form.update((v) => ({ ...v, payWay: value }));
  return (
    <Block>
      <Heading>付款方式</Heading>
      <View style={styles.row}>
        <Radio label="信用卡" checked={payWay === PayWay.CREDIT} onPress={() => setPayWay(PayWay.CREDIT)} />
        <Radio
          checked={payWay === PayWay.LINE_PAY}
          onPress={() => setPayWay(PayWay.LINE_PAY)}
          accessibilityLabel="LINE Pay"
        >
          <Text bold color="green700">
            LINE Pay
          </Text>
        </Radio>
      </View>
      <Text size="sm" color="textDanger02">
        ⓘ 如遇商品品質不佳導致無法出貨，Orvana一率將該商品刷退處理，恕不另電話通知，造成不便請見諒。
      </Text>
      <Text size="sm" color="textDanger02">
        ⓘ
        提醒您：如遇颱風、地震、豪雨、特殊節日、訂單爆量、塞車等Orvana不可抗力之因素，為確保配送物流夥伴之安全，可能延遲配送，
        如有任何問題請洽客服協助，如訂單成立即代表同意此說明。
      </Text>
      <View style={styles.agreeRow}>
        <Checkbox
          checked={isAgree}
          invalid={Boolean(form.errors.isAgree)}
          onChange={(checked) => form.update((v) => ({ ...v, isAgree: checked }))}
          accessibilityLabel="我同意Orvana的「隱私權政策」與「會員條款」"
        />
        {/* One text block beside the box, so a wrapped line starts under its first word, not under the box;
            the links are runs of their own. */}
        <Text style={styles.grow}>
          <Text onPress={() => form.update((v) => ({ ...v, isAgree: !v.isAgree }))}>我同意Orvana的</Text>
          <Text color="textGolden02" onPress={onPrivacy} accessibilityRole="link">
            「隱私權政策」
          </Text>
          與
          <Text color="textGolden02" onPress={onTerms} accessibilityRole="link">
            「會員條款」
          </Text>
        </Text>
      </View>
      <FieldMessage message={form.errors.isAgree} />
    </Block>
  );
}

/**
 * `grow` splits a phone row evenly between dial code and number, and gives the consent text the
 * width left beside its box so that it wraps there. `textAlignVertical` matters on Android, where
 * a tall input would otherwise centre its text.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  remark: { minHeight: 100, textAlignVertical: 'top' },
  agreeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
