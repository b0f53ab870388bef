/*
 * Loads the payment gateways, lists them with their state and lets the admin choose the one for
 * new payments. PaymentGatewayCard fetches the raw map and parses it into PaymentGateways;
 * GatewayCard shows the result and sends a choice. After a successful change the query is
 * invalidated, so the new active gateway comes back from the server and is not assumed here.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { AdminDropdown } from '../widgets/admin-dropdown';
import { AdminSurface } from '../widgets/admin-surface';
import { runAdminAction } from '../widgets/run-admin-action';
import { StatusChip } from '../widgets/status-chip';
import { useAdminColors } from '../widgets/use-admin-colors';
import { PaymentGateways } from './payment-gateways';
import { adminPaymentGatewaysProvider } from './plans-providers';
import { boundedText, longestFreeText } from '../../../core/widgets/clipped-text';

/**
 * The zero minimum width lets a line's text shrink within its flex row, so a long address breaks
 * instead of pushing the card wider.
 */
function cardStyles(colors: AdminColorSet) {
  return {
    lines: { display: 'flex', flexDirection: 'column', gap: '6px', marginTop: '12px' },
    line: { display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 },
    lineText: { ...AdminColors.text(colors, 13), overflowWrap: 'break-word', minWidth: 0 },
    note: { ...AdminColors.text(colors, 12, { color: colors.palette.inkMuted }), margin: '4px 0 0' },
  } as const;
}

/** The payment gateways the server knows, which one new payments use, and the choice of it. */
export function PaymentGatewayCard() {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const query = adminPaymentGatewaysProvider(repository);
  const gateways = useQuery(query);
  return (
    <AdminAsync
      value={gateways}
      retry={() => void queryClient.invalidateQueries(query)}
      data={(map) => <GatewayCard gateways={PaymentGateways.fromJson(map)} />}
    />
  );
}

/**
 * The selector shows the pick under way if there is one, otherwise the parsed gateways' selected
 * code.
 */
function GatewayCard({ gateways }: { readonly gateways: PaymentGateways }) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  // Lets one change run at a time and disables the selector meanwhile.
  const busy = useBusyFlag();
  const colors = useAdminColors();
  const styles = useMemo(() => cardStyles(colors), [colors]);
  // The gateway picked while its change is on its way; afterwards the selector shows what the server holds.
  const [picked, setPicked] = useState<string | null>(null);
  // A map holds one entry per code, so of two gateways with the same code the later one gives the
  // text. The lines below list both, which is why their keys include the index.
  const entries = useMemo(
    () => new Map(gateways.items.map((gateway) => [gateway.code, gateway.entryText])),
    [gateways],
  );
  // Decides which options can be picked: a gateway that is not configured is listed but disabled.
  const configured = (code: string) =>
    gateways.items.some((gateway) => gateway.code === code && gateway.configured);

  // Shows the pick at once, sends it, then reloads and drops the pick. If the change fails there
  // is no reload, and the selector falls back to the gateway held before.
  const select = async (code: string) => {
    // The order matters: picking the active gateway again returns before begin, so the flag is not
    // left set with nothing to end it.
    if (code === gateways.active || !busy.begin()) return;
    setPicked(code);
    const changed = await runAdminAction(() => repository.selectPaymentGateway(code), {
      success: 'درگاه پرداخت تغییر کرد',
      stillShown,
    });
    // The card may be gone after the request, and then none of its state is touched.
    if (!stillShown()) return;
    busy.end();
    // Awaited so that the pick stays on show until the reload is done; dropping it earlier would
    // flash the old gateway.
    if (changed) await queryClient.invalidateQueries(adminPaymentGatewaysProvider(repository));
    // Asked again because the reload was another wait. Null, unlike an empty code, lets the
    // server's value through.
    if (stillShown()) setPicked(null);
  };

  const chip = gateways.settingChip;
  return (
    <AdminSurface
      title="درگاه پرداخت"
      titleLevel={2}
      testId="payment-gateway-card"
      trailing={<StatusChip label={chip.label} tone={chip.tone} />}
    >
      <AdminDropdown
        testId="payment-gateway-select"
        label="درگاه فعال برای پرداخت‌های جدید"
        width="fill"
        value={picked ?? gateways.selectedCode}
        options={entries}
        optionEnabled={configured}
        enabled={!busy.busy}
        onChanged={(code) => void select(code)}
      />
      <Box sx={styles.lines}>
        {gateways.items.map((gateway, index) => (
          <Box
            key={`${gateway.code}-${index}`}
            sx={styles.line}
            data-testid={`payment-gateway-${gateway.code}`}
          >
            <StatusChip label={gateway.chip.label} tone={gateway.chip.tone} />
            <Box component="span" dir="rtl" sx={styles.lineText}>
              {boundedText(gateway.lineText, longestFreeText)}
            </Box>
          </Box>
        ))}
      </Box>
      <Box component="p" sx={styles.note}>
        پرداخت‌های در جریان با همان درگاهی تأیید می‌شوند که با آن شروع شده‌اند.
      </Box>
    </AdminSurface>
  );
}
