/*
 * Draws the push section of the settings and keeps it tied to the shared push store. Shortly after
 * it mounts, it asks that store to prepare the bridge and fetch the server preferences, and it
 * redraws as the store's busy, pending, message and support values change. Toggling the switch
 * goes back through the store's enable and disable actions, so the card holds no state of its own.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { usePushStateStore } from './use-push-services';

function Note({ text }: { text: string }) {
  const palette = useHomePalette();
  return (
    <Box
      component="p"
      sx={{
        m: 0,
        mt: 1,
        ...HomePalette.text(palette, 12, { color: palette.inkMuted, height: 1.7, weight: 400 }),
      }}
    >
      {text}
    </Box>
  );
}

/** The push card in the profile settings: informational on this platform, where push is unsupported. */
export function PushSettingsCard() {
  const palette = useHomePalette();
  const store = usePushStateStore();
  const busy = useStore(store, (state) => state.busy);
  // Outside a running change this is null and the switch falls back to off; the fetched
  // preferences do not drive its position.
  const pending = useStore(store, (state) => state.pending);
  const message = useStore(store, (state) => state.message);
  const supported = useStore(store, (state) => state.env.supported);

  // The cleanup cancels the timer, so a card removed before it fires starts neither call.
  useEffect(() => {
    // A separate step after the first show; neither call is awaited.
    const timer = setTimeout(() => {
      void store.getState().preload();
      void store.getState().sync();
    }, 0);
    return () => clearTimeout(timer);
  }, [store]);

  // Busy is read from the store at the moment of the toggle rather than from the last render, so a
  // second toggle arriving before the redraw is dropped.
  const onToggle = (on: boolean) => {
    if (store.getState().busy) return;
    void (on ? store.getState().enable() : store.getState().disable());
  };

  return (
    <GlassCard testId="push-settings" padding={16} radius={24} blur={false}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <NotificationsRounded aria-hidden sx={{ fontSize: 22, color: palette.ink }} />
        <Box component="span" id="push-settings-title" sx={{ flex: 1, ...HomePalette.text(palette, 15) }}>
          اعلان‌ها
        </Box>
        {busy && <CircularProgress data-testid="push-master-spinner" size={16} thickness={5} />}
        <Switch
          data-testid="push-master"
          checked={pending ?? false}
          disabled={!supported || busy}
          onChange={(_event, on) => onToggle(on)}
          slotProps={{ input: { 'aria-labelledby': 'push-settings-title' } }}
        />
      </Box>
      <Note text="این مرورگر اعلان وب را پشتیبانی نمی‌کند." />
      {message !== null && <Note text={message} />}
    </GlassCard>
  );
}
