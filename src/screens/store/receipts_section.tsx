// The store's receipts section: the proof of every confirmed purchase, and the orders the payment
// has not confirmed yet with the open PIX charge on top. Everything shown is the server's text,
// drawn as plain text; the receipt dialog's values can be selected and copied.
import type { ReactNode } from 'react';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import type { PixCharge, StoreOrder, StoreReceipt } from '../../services/store_records';
import { argb, TholmColors } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { TholmDialog, TholmDialogAction, type ScreenContext } from '../../widgets/tholm_dialog';
import { TholmPlate } from '../../widgets/tholm_frame';
import { TholmTabs } from '../../widgets/tholm_tabs';
import { TholmPanel, TholmSectionTitle } from '../../widgets/tholm_ui';
import { oneLine } from '../../widgets/scale_down_line';
import { brl, fullDate, orderSituation, shortDate, timeLeftText } from './store_formats';
import { EmptyPanel, StoreBadge, StoreButton, StoreColors } from './store_parts';
import type { StoreTabService } from './store_service';

/**
 * The list on show. The caller holds this value: `ReceiptsSection` receives it as `list` and
 * reports a tab choice through `onList`. The section tests only for 'open' and draws the receipts
 * for anything else, so a third value would need both a tab and a branch of its own.
 */
export type ReceiptList = 'paid' | 'open';

/**
 * Every status except 'paid' counts as open, so a status added later lands in this list unless it
 * is excluded here. Of three orders with one paid, the other two come back in the service's order.
 * The result is a new array, and the service's own list is left as it was.
 */
export function openOrdersOf(service: StoreTabService): readonly StoreOrder[] {
  return service.orders.filter((o) => o.status !== 'paid');
}

/**
 * The section keeps no state of its own. It reads `service` while rendering and subscribes to
 * nothing, so the parent has to render it again when orders, receipts or the pending charge
 * change. `onResume` receives the very charge the banner was drawn from.
 */
export interface ReceiptsSectionProps {
  l: AppLocalizations;
  context: ScreenContext;
  service: StoreTabService;
  list: ReceiptList;
  onList: (list: ReceiptList) => void;
  onResume: (charge: PixCharge) => void;
}

export function ReceiptsSection({ l, context, service, list, onList, onResume }: ReceiptsSectionProps) {
  // Filtered once per render and used for both the tab's badge and the rows, so the number on the
  // badge matches the rows listed below it.
  const open = openOrdersOf(service);
  // Read once, so the charge tested for expiry, the one drawn in the banner and the one passed to
  // `onResume` are the same object, even if the service takes another charge between the render
  // and the tap.
  const pix = service.pendingPix;
  // Both badges are counted whichever tab is selected. The banner depends on the pending charge
  // and not on the open orders, so it can stand above the empty panel, and it adds nothing to the
  // badge. Receipt keys join the number with the position: two receipts sharing a number still get
  // distinct keys, where the number alone would clash in React.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <TholmTabs<ReceiptList>
        items={[
          {
            value: 'paid',
            label: tr(l, 'Recibos', 'Receipts', '領収書'),
            icon: Icone.receiptLongRounded,
            badge: service.receipts.length,
          },
          {
            value: 'open',
            label: tr(l, 'Em aberto', 'Open', '未払い'),
            icon: Icone.pendingActionsRounded,
            badge: open.length,
          },
        ]}
        selected={list}
        onSelecionar={onList}
        accentColor={StoreColors.cyan}
      />
      {list === 'open' ? (
        <>
          {pix && !pix.expired && <PixBanner l={l} charge={pix} onResume={() => onResume(pix)} />}
          <TholmSectionTitle
            icon={Icone.pendingActionsRounded}
            title={tr(l, 'Em aberto', 'Open', '未払い')}
            subtitle={tr(
              l,
              'Pedidos que não foram confirmados pelo pagamento',
              'Orders the payment has not confirmed',
              '支払いが確認されていない注文',
            )}
            color={StoreColors.gold}
          />
          {open.length === 0 ? (
            <EmptyPanel
              icon={Icone.hourglassEmptyRounded}
              text={tr(
                l,
                'Nada esperando pagamento. Pedido iniciado e não confirmado aparece aqui até o pagamento cair ou o prazo expirar.',
                'Nothing waiting on payment. An order you started and did not confirm stays here until the payment clears or the deadline passes.',
                '支払い待ちはありません。始めて未確認の注文は、支払いが届くか期限が切れるまでここに表示されます。',
              )}
            />
          ) : (
            open.map((o, i) => <OrderRow key={i} l={l} order={o} />)
          )}
        </>
      ) : (
        <>
          <TholmSectionTitle
            icon={Icone.receiptLongRounded}
            title={tr(l, 'Recibos', 'Receipts', '領収書')}
            subtitle={tr(
              l,
              'Comprovante de cada compra confirmada',
              'Proof of every confirmed purchase',
              '確認済みの購入ごとの証明',
            )}
            color={StoreColors.cyan}
          />
          {service.receipts.length === 0 ? (
            <EmptyPanel
              icon={Icone.receiptLongOutlined}
              text={tr(
                l,
                'Nenhuma compra ainda. Todo pagamento confirmado gera um comprovante com número, valor e data aqui.',
                'No purchase yet. Every confirmed payment leaves a receipt here with number, amount and date.',
                'まだ購入はありません。確認された支払いごとに番号・金額・日付つきの領収書がここに残ります。',
              )}
            />
          ) : (
            service.receipts.map((r, i) => (
              <ReceiptRow key={`${r.number}-${i}`} l={l} receipt={r} onTap={() => void showReceipt(context, r)} />
            ))
          )}
        </>
      )}
    </div>
  );
}

/**
 * Drawn by the section only while the pending charge has not expired. The banner runs no timer:
 * the time left is worked out on each render, so it moves on only when something above renders
 * again.
 */
function PixBanner({ l, charge, onResume }: { l: AppLocalizations; charge: PixCharge; onResume: () => void }) {
  // The title is optional on a charge. `?.` covers a charge without one and `||` also covers a
  // title that comes back empty, which `??` would let through as a blank start to the line.
  const title = charge.title?.(l) || tr(l, 'Cobrança', 'Charge', '請求');
  // The amount is held in cents and formatted by `brl`. The words after the time carry their own
  // leading space in Portuguese and English and none in Japanese, so no space is added in the
  // template. A charge without a title reads in English as "Charge", the amount, then the time
  // left followed by " to pay".
  const line = `${title} · ${brl(charge.amountCents)} · ${timeLeftText(l, charge.remaining)}${tr(l, ' para pagar', ' to pay', 'で期限')}`;
  return (
    <div data-testid="pix-banner">
      <TholmPanel
        padding={12}
        borderColor={StoreColors.gold}
        child={
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <TholmIcon icon={Icone.timerRounded} size={20} color={StoreColors.gold} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 12, fontWeight: 900, color: argb(StoreColors.gold) }}>
                {tr(l, 'PIX AGUARDANDO PAGAMENTO', 'PIX AWAITING PAYMENT', 'PIX支払い待ち')}
              </div>
              <div data-testid="pix-banner-line" style={{ fontSize: 11.5, color: argb(StoreColors.grey) }}>
                {line}
              </div>
            </div>
            <StoreButton
              label={tr(l, 'RETOMAR', 'RESUME', '再開')}
              color={StoreColors.gold}
              highlighted
              onTap={onResume}
            />
          </div>
        }
      />
    </div>
  );
}

/**
 * An open order is shown for information only: the row has no tap handler, and payment is resumed
 * from the banner. The status goes through `orderSituation` so the player sees a phrase in their
 * language instead of the raw value.
 */
function OrderRow({ l, order }: { l: AppLocalizations; order: StoreOrder }) {
  // `minWidth: 0` lets the middle column become narrower than its text. Without it a flex item
  // keeps its content's minimum width, and a long one-line title would push the amount out of the
  // panel.
  return (
    <div data-testid="order-row">
      <TholmPanel
        padding={12}
        borderColor={StoreColors.gold}
        child={
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <TholmIcon icon={Icone.hourglassBottomRounded} size={18} color={StoreColors.gold} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ ...oneLine, fontSize: 13, fontWeight: 800, color: argb(TholmColors.nearWhite) }}>
                {order.title(l)}
              </div>
              <div style={{ fontSize: 11, color: argb(StoreColors.grey) }}>
                {`${shortDate(order.createdAt)} · ${orderSituation(l, order.status)}`}
              </div>
            </div>
            <span style={{ fontSize: 13, fontWeight: 900, color: argb(StoreColors.gold) }}>
              {brl(order.amountCents)}
            </span>
          </div>
        }
      />
    </div>
  );
}

/**
 * One receipt as a tappable plate; the tap opens `showReceipt` for the same receipt. Status,
 * amount and title are computed once because each is used twice, on the plate and in the label for
 * screen readers, and the two must say the same.
 */
function ReceiptRow({ l, receipt, onTap }: { l: AppLocalizations; receipt: StoreReceipt; onTap: () => void }) {
  // This list can also hold receipts whose status is no longer 'paid'. Those turn red, glow at 0.1
  // instead of 0.38 and take the warning icon, while staying tappable like the others.
  const paid = receipt.status === 'paid';
  const color = paid ? StoreColors.cyan : StoreColors.red;
  const status = receipt.statusLabel(l);
  const amount = brl(receipt.amountCents);
  const title = receipt.title(l);
  // The corner has room for one badge, and the test mark takes the place of the status there. The
  // status of a test receipt is still carried by the colour, the icon and the spoken label, so the
  // label must keep including it.
  return (
    <div data-testid="receipt-row">
      <TholmPlate
        tint={color}
        glow={paid ? 0.38 : 0.1}
        padding={12}
        corner={10}
        rivets={false}
        onTap={onTap}
        semanticLabel={tr(
          l,
          `Recibo ${receipt.number}, ${title}, ${amount}, ${status}`,
          `Receipt ${receipt.number}, ${title}, ${amount}, ${status}`,
          `領収書 ${receipt.number}、${title}、${amount}、${status}`,
        )}
        child={
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <TholmIcon icon={paid ? Icone.receiptLongRounded : Icone.warningAmberRounded} size={18} color={color} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ ...oneLine, fontSize: 13, fontWeight: 800, color: argb(TholmColors.nearWhite) }}>
                {title}
              </div>
              <div style={{ fontSize: 11, color: argb(StoreColors.grey) }}>
                {`${shortDate(receipt.issuedAt)} · ${receipt.rewardGems}${tr(l, ' diamantes · ', ' diamonds · ', '個のダイヤ · ')}${receipt.number}`}
              </div>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 3 }}>
              <span style={{ fontSize: 13, fontWeight: 900, color: argb(StoreColors.gold) }}>{amount}</span>
              {receipt.isTest ? (
                <StoreBadge text={tr(l, 'TESTE', 'TEST', 'テスト')} color={StoreColors.gold} />
              ) : (
                <StoreBadge text={status} color={color} />
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * One label and value pair of the dialog. The label column is fixed at 82 pixels and does not
 * shrink, which keeps the values aligned from line to line. Callers pass labels in normal case,
 * since the upper case is applied here. Values may break at any character, so a long identifier
 * without spaces wraps instead of widening the dialog, and `userSelect` keeps them selectable.
 */
function ReceiptLine({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 8, padding: '3px 0' }}>
      <span
        style={{
          width: 82,
          flex: 'none',
          fontSize: 10.5,
          fontWeight: 800,
          letterSpacing: 0.6,
          color: argb(StoreColors.grey),
        }}
      >
        {label.toUpperCase()}
      </span>
      <span
        data-receipt-value=""
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 12.5,
          color: argb(TholmColors.nearWhite),
          userSelect: 'text',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** The receipt's dialog: its fields, selectable, and the note on who charged it. */
export function showReceipt(context: ScreenContext, r: StoreReceipt): Promise<void> {
  // The language is taken from the context once, when the dialog opens, and the body below is
  // built with it before the dialog is shown.
  const l = context.textos;
  // The charge line is left out only when `chargeId` is null; an order id is always listed. The
  // currency code is put in upper case after the amount, so 'brl' shows as "(BRL)". The closing
  // note depends on `isTest`: a test purchase says nothing was charged, and any other names the
  // processor and asks the player to keep the number.
  const body = (
    <div data-testid="receipt-body" style={{ display: 'flex', flexDirection: 'column' }}>
      <ReceiptLine label={tr(l, 'Número', 'Number', '番号')} value={r.number} />
      <ReceiptLine label={tr(l, 'Pacote', 'Pack', 'パック')} value={r.title(l)} />
      <ReceiptLine label={tr(l, 'Diamantes', 'Diamonds', 'ダイヤ')} value={String(r.rewardGems)} />
      <ReceiptLine
        label={tr(l, 'Valor', 'Amount', '金額')}
        value={`${brl(r.amountCents)} (${r.currency.toUpperCase()})`}
      />
      <ReceiptLine label={tr(l, 'Situação', 'Status', '状態')} value={r.statusLabel(l)} />
      <ReceiptLine label={tr(l, 'Data', 'Date', '日付')} value={fullDate(l, r.issuedAt)} />
      <ReceiptLine label={tr(l, 'Pedido', 'Order', '注文')} value={r.orderId} />
      {r.chargeId !== null && <ReceiptLine label={tr(l, 'Cobrança', 'Charge', '請求')} value={r.chargeId} />}
      <p style={{ margin: '10px 0 0', fontSize: 12, lineHeight: 1.4, color: argb(StoreColors.grey) }}>
        {r.isTest
          ? tr(
              l,
              'Compra em ambiente de teste: nenhum valor foi cobrado.',
              'Purchase in test mode: nothing was charged.',
              'テスト環境での購入：請求はありません。',
            )
          : tr(
              l,
              'Cobrança processada pela Stripe. Guarde o número do recibo para qualquer dúvida sobre esta compra.',
              'Charge processed by Stripe. Keep the receipt number for any question about this purchase.',
              'Stripeで処理された請求です。この購入についての問い合わせには領収書番号をお控えください。',
            )}
      </p>
    </div>
  );
  // The single action closes with `undefined`, since there is nothing to choose. The final `then`
  // drops whatever the dialog resolves with, so callers get a plain `Promise<void>` that settles
  // after the dialog's own promise; a rejection still passes through.
  return TholmDialog.mostrar<void>(
    context,
    () => [new TholmDialogAction({ label: tr(l, 'FECHAR', 'CLOSE', '閉じる'), value: () => undefined, primary: true })],
    body,
    tr(l, 'COMPROVANTE', 'RECEIPT', '領収書'),
    { icone: Icone.receiptLongRounded, sobrancelha: r.isTest ? tr(l, 'TESTE', 'TEST', 'テスト') : null },
  ).then(() => {});
}
