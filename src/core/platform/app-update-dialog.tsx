/*
 * Draws the modal card that offers a newer version and reports the user's choice through a single
 * callback. It holds no open state of its own: the parent passes it in and must change it after
 * the callback, or the card stays up. The theme mode picks the gradient, icon and border colours,
 * and the motion setting switches off the dialog's transition, the card's entrance and the badge's
 * turn together. The card hands both settings down to the badge, whose one piece of state covers
 * an icon that fails to load.
 */
import { useState } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import MedicalServicesRounded from '@mui/icons-material/MedicalServicesRounded';
import SystemUpdateAltRounded from '@mui/icons-material/SystemUpdateAltRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { useMotionStill } from '../perf/motion-budget';
import { cssCurves } from '../theme/motion-curves';

/**
 * The glow, the card border and this constant share one colour: #EA8F42 is rgb(234, 143, 66). The
 * first two spell it out as rgba because they need transparency, so a change here has to be
 * repeated there.
 */
const orange = '#EA8F42';

/**
 * The card rises 18px while growing from 94% to full size. Ending on "transform: none" leaves it
 * exactly where the layout puts it, so with motion off the animation can be dropped without moving
 * anything.
 */
const cardEntrance = keyframes`
  from { opacity: 0; transform: translateY(18px) scale(0.94); }
  to { opacity: 1; transform: none; }
`;

// -0.08 half-turns.
const badgeTurn = keyframes`
  from { transform: rotate(-14.4deg); }
  to { transform: none; }
`;

/**
 * Joins the path to the base the build is served under, so images still resolve below a subfolder:
 * base '/app/' and 'assets/brand/app-icon.png' give '/app/assets/brand/app-icon.png'. No slash is
 * added in between, so pass the path without a leading one and keep the base ending in one.
 */
function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * Stacks three layers in source order: glow, icon, arrow disc. The glow is absolutely positioned,
 * so both forms of the icon carry "position: relative"; without it they would be painted beneath
 * the glow. The turn lasts 600ms against the card's 380ms, so the badge settles after the card has
 * arrived.
 */
function UpdateBadge({ dark, animate }: { dark: boolean; animate: boolean }) {
  // Set by the image's error event and not reset, so after one failed load the drawn icon stays
  // until the badge unmounts, even if the theme mode changes and would select the other picture.
  // The fallback keeps the 68px size, the corner radius and the test id, so layout and lookups are
  // the same either way.
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <Box
      sx={{
        position: 'relative',
        width: 96,
        height: 96,
        mx: 'auto',
        display: 'grid',
        placeItems: 'center',
        animation: animate ? `${badgeTurn} 600ms ${cssCurves.easeOutBack} both` : 'none',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: `radial-gradient(circle, rgba(234, 143, 66, ${dark ? 0.38 : 0.3}) 0%, rgba(234, 143, 66, 0) 70%)`,
        }}
      />
      {iconFailed ? (
        <Box
          data-testid="app-update-icon"
          sx={{
            position: 'relative',
            width: 68,
            height: 68,
            borderRadius: '18px',
            bgcolor: orange,
            display: 'grid',
            placeItems: 'center',
            color: '#1C140E',
          }}
        >
          <MedicalServicesRounded sx={{ fontSize: 34 }} />
        </Box>
      ) : (
        <Box
          component="img"
          data-testid="app-update-icon"
          alt=""
          src={assetUrl(dark ? 'assets/brand/app-icon-dark.png' : 'assets/brand/app-icon.png')}
          width={68}
          height={68}
          onError={() => setIconFailed(true)}
          sx={{ position: 'relative', width: 68, height: 68, borderRadius: '18px', objectFit: 'cover' }}
        />
      )}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInlineEnd: 6,
          bottom: 6,
          width: 30,
          height: 30,
          boxSizing: 'border-box',
          borderRadius: '50%',
          bgcolor: orange,
          border: `3px solid ${dark ? '#241C16' : '#FFFFFF'}`,
          display: 'grid',
          placeItems: 'center',
          color: '#1C140E',
        }}
      >
        <ArrowUpwardRounded sx={{ fontSize: 16 }} />
      </Box>
    </Box>
  );
}

export interface AppUpdateDialogProps {
  /**
   * Owned by the parent. The buttons and Escape merely call onClose; the dialog closes when this
   * turns false.
   */
  open: boolean;
  /** true: update now; false: later; null: closed by the system's back action (Escape). */
  onClose: (result: boolean | null) => void;
}

/** The offer of a newer version; a tap outside does not close it. */
export function AppUpdateDialog({ open, onClose }: AppUpdateDialogProps) {
  const dark = useTheme().palette.mode === 'dark';
  // When true, the transition duration becomes 0 and both keyframe animations become 'none'. When
  // false, the duration is passed as undefined, which leaves the dialog its library default.
  const still = useMotionStill();
  return (
    <Dialog
      open={open}
      dir="rtl"
      aria-labelledby="app-update-title"
      onClose={(_event, reason) => {
        // The dialog library also calls this with the reason 'backdropClick'. That one is dropped,
        // and as the open state belongs to the parent, dropping it is enough to keep the card up.
        // Escape reports null, which a caller can tell apart from the false of the "later" button.
        if (reason === 'escapeKeyDown') onClose(null);
      }}
      transitionDuration={still ? 0 : undefined}
      slotProps={{
        paper: {
          elevation: 0,
          sx: {
            bgcolor: 'transparent',
            boxShadow: 'none',
            m: 3,
            width: '100%',
            maxWidth: 380,
            overflow: 'visible',
          },
        },
      }}
    >
      <Box
        data-testid="app-update-entrance"
        sx={{ animation: still ? 'none' : `${cardEntrance} 380ms ${cssCurves.easeOutCubic} both` }}
      >
        <Box
          data-testid="app-update-dialog"
          sx={{
            borderRadius: '28px',
            pt: '26px',
            px: '22px',
            pb: '16px',
            background: dark
              ? 'linear-gradient(180deg, #2E2219 0%, #1E1712 100%)'
              : 'linear-gradient(180deg, #FFFFFF 0%, #FCF1E7 100%)',
            border: '1px solid rgba(234, 143, 66, 0.35)',
            boxShadow: '0 18px 40px rgba(0, 0, 0, 0.18)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            textAlign: 'center',
          }}
        >
          <UpdateBadge dark={dark} animate={!still} />
          <Typography
            id="app-update-title"
            component="h2"
            sx={{ mt: 2, fontSize: 19, fontWeight: 800, lineHeight: 1.4, color: 'text.primary' }}
          >
            نسخهٔ تازهٔ ولکوین آماده است
          </Typography>
          <Typography sx={{ mt: 1, fontSize: 14, fontWeight: 500, lineHeight: 1.7, color: 'text.secondary' }}>
            چند بهبود و رفع اشکال منتظر توست. به‌روزرسانی فقط چند ثانیه طول می‌کشد.
          </Typography>
          <Box
            data-testid="app-update-stay-signed-in"
            sx={{
              mt: 2,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              color: 'text.primary',
            }}
          >
            <VerifiedUserRounded sx={{ fontSize: 18, color: orange }} />
            <Typography sx={{ fontSize: 13, fontWeight: 600, lineHeight: 1.4 }}>
              بعد از به‌روزرسانی وارد حسابت می‌مانی.
            </Typography>
          </Box>
          <Button
            data-testid="app-update-apply"
            fullWidth
            disableElevation
            variant="contained"
            startIcon={<SystemUpdateAltRounded />}
            onClick={() => onClose(true)}
            sx={{
              mt: 2.5,
              height: 52,
              borderRadius: 999,
              bgcolor: orange,
              color: '#1C140E',
              fontSize: 15,
              fontWeight: 700,
              '&:hover': { bgcolor: '#E07F30' },
            }}
          >
            همین حالا به‌روزرسانی کن
          </Button>
          <Button
            data-testid="app-update-later"
            fullWidth
            variant="text"
            onClick={() => onClose(false)}
            sx={{
              mt: 0.5,
              height: 44,
              borderRadius: 999,
              color: 'text.secondary',
              fontSize: 14,
              fontWeight: 600,
            }}
          >
            بعداً
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}
