/*
 * Shows the slides as one horizontal strip that a CSS transform shifts by whole pages. The index
 * state picks the visible slide, the wide dot and the button's label, while dragPx adds the live
 * offset of a running drag. A ref remembers which pointer began that drag and where, so the three
 * pointer handlers agree on it. Releasing the drag or tapping the button only changes the index,
 * and the strip then moves to its new place by transition.
 */
import { useRef, useState, type ComponentType, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import { useMotionStill } from '../../../core/perf/motion-budget';
import { useAppContainer } from '../../../core/providers/app-container-provider';
import { useAppNavigation } from '../../../core/router/navigation';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomeCta } from '../../../core/ui/home-cta';
import { HomePalette } from '../../../core/ui/home-palette';
import { HomeScaffold } from '../../../core/ui/home-scaffold';
import { authNoteColor } from './auth-note-color';
import { cssCurves } from '../../../core/theme/motion-curves';

interface Slide {
  readonly title: string;
  readonly body: string;
  /**
   * A component rather than an element, so the slide markup sets its size and colour.
   */
  readonly Icon: ComponentType<SvgIconProps>;
}

/**
 * Array order is display order. The titles double as React keys for the slides and the dots, so
 * they must differ from each other.
 */
const slides: readonly Slide[] = [
  {
    title: 'کیس امروز',
    body: 'هر روز چند بیمار تازه می‌آید. یکی را انتخاب می‌کنی و همان را تا آخر بازی می‌کنی.',
    Icon: WbSunnyOutlined,
  },
  {
    title: 'یک تصمیم، یک گره',
    body: 'علائم، گزینه‌ها و بازخورد همان لحظه. مسیر درست بعد از تمام شدن کیس معلوم می‌شود.',
    Icon: AccountTreeOutlined,
  },
  {
    title: 'بسته، بدون امتیاز',
    body: 'بسته‌ها برای تمرین‌اند. نتیجه‌شان روی امتیاز و جدول اثری ندارد.',
    Icon: Inventory2Outlined,
  },
];

/**
 * Derived from the array, so an added slide moves the end by itself. With three slides it is 2.
 */
const lastSlide = slides.length - 1;
const slideMs = 280;
/** The ease-out curve of the slide change. */
const dotMs = 200;
const dotAccent = '#E8893A';

/** How far a drag must go, in px, to turn the page: a fifth of the pager, within 24 to 80. */
function swipeThreshold(width: number): number {
  // A pager 300 px wide gives 60. At 100 px the fifth is 20 and is raised to 24; at 500 px it is
  // 100 and is cut to 80.
  return Math.min(80, Math.max(24, width * 0.2));
}

/**
 * Where a running drag began. The pointer id ties later events to the pointer that started it, and
 * startX is a clientX, of use only as a difference from another one.
 */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
}

/**
 * The introduction at "/intro": three slides, turned by the button or by swiping. Finishing or
 * skipping marks the introduction seen and goes to the phone page.
 */
export function IntroPage() {
  const { introFlag } = useAppContainer();
  const { go } = useAppNavigation();
  const stillShown = useStillShown();
  const still = useMotionStill();
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  const rtl = theme.direction === 'rtl';
  const [index, setIndex] = useState(0);
  // Null means no drag, which differs from 0, a drag that has not moved yet: only null lets the
  // strip animate.
  const [dragPx, setDragPx] = useState<number | null>(null);
  // A ref, because the handlers must see a start or an end at once, without waiting for a render.
  const drag = useRef<Drag | null>(null);
  const pager = useRef<HTMLDivElement>(null);

  const finish = async () => {
    await introFlag.complete();
    // The page may have gone while the flag was being completed; navigating then would pull the
    // user away from where they went.
    if (stillShown()) go('/login');
  };

  const next = () => {
    if (index < lastSlide) setIndex(index + 1);
    else void finish();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while the first one drags. Otherwise startX would be replaced and
    // the strip would jump.
    if (drag.current !== null) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX };
    // Capture keeps the move and up events coming here when the pointer leaves the pager. The
    // optional call allows for a DOM without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragPx(0);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Without a drag the left side is undefined and equals no pointer id, so plain hovering stops
    // here too.
    if (drag.current?.pointerId !== event.pointerId) return;
    setDragPx(event.clientX - drag.current.startX);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    // Cleared before the cancelled check, so a cancelled drag also lets the strip return and the
    // next press start afresh.
    drag.current = null;
    setDragPx(null);
    if (cancelled) return;
    // Measured from the release event, not from dragPx, whose value belongs to the last render.
    const dx = event.clientX - current.startX;
    // The next slide lies on the reading side's end: to the left in a right-to-left layout.
    const forward = rtl ? dx : -dx;
    // In a 300 px pager the threshold is 60. A 70 px drag to the right gives forward 70 in a
    // right-to-left layout and turns to the next slide; left to right it gives -70 and turns back.
    // A 40 px drag leaves the index alone.
    const threshold = swipeThreshold(pager.current?.clientWidth ?? 0);
    // The index is clamped at both ends, so swiping on from the last slide stays there; only the
    // buttons finish the introduction.
    if (forward >= threshold) setIndex((i) => Math.min(lastSlide, i + 1));
    else if (forward <= -threshold) setIndex((i) => Math.max(0, i - 1));
  };

  // Slides run leftwards in a right-to-left layout, so the strip moves right to reveal them: index
  // 2 gives 200%, against -200% left to right.
  const offsetPercent = (rtl ? 1 : -1) * index * 100;
  // With a transition during a drag the strip would lag behind the finger. Once dragPx is null
  // again it animates to the new slide, or back to the old one after a short drag.
  const transition = dragPx !== null || still ? 'none' : `transform ${slideMs}ms ${cssCurves.easeOut}`;

  // Slides out of view stay mounted but inert, so focus cannot land on them. The pager's pan-y
  // setting leaves vertical panning to the browser and horizontal movement to the handlers.
  return (
    <HomeScaffold>
      <Box
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          padding: '12px 20px 24px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
          <Button
            variant="text"
            onClick={() => void finish()}
            sx={{ ...HomePalette.text(palette, 14, { color: palette.inkMuted }) }}
          >
            رد کردن
          </Button>
        </Box>
        <Box
          ref={pager}
          data-testid="intro-pager"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(event) => endDrag(event, false)}
          onPointerCancel={(event) => endDrag(event, true)}
          sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
        >
          <Box
            sx={{ display: 'flex', height: '100%', transition }}
            style={{ transform: `translateX(calc(${offsetPercent}% + ${dragPx ?? 0}px))` }}
          >
            {slides.map((slide, i) => (
              <Box
                key={slide.title}
                data-testid={`intro-slide-${i}`}
                inert={i !== index}
                aria-hidden={i !== index}
                sx={{
                  flex: '0 0 100%',
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  textAlign: 'center',
                }}
              >
                <GlassCard padding={28} radius={28} blur>
                  <slide.Icon
                    aria-hidden
                    sx={{ display: 'block', fontSize: 42, color: authNoteColor(palette) }}
                  />
                </GlassCard>
                <Box
                  component="h1"
                  sx={{ margin: '28px 0 0', ...HomePalette.text(palette, 26, { weight: 700 }) }}
                >
                  {slide.title}
                </Box>
                <Box
                  component="p"
                  sx={{
                    margin: '12px 0 0',
                    ...HomePalette.text(palette, 15, { weight: 400, color: palette.inkMuted, height: 1.7 }),
                  }}
                >
                  {slide.body}
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
        <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center' }}>
          {slides.map((slide, i) => (
            <Box
              key={slide.title}
              data-testid={`intro-dot-${i}`}
              data-current={i === index}
              sx={{
                height: 8,
                marginInline: '4px',
                borderRadius: '99px',
                width: i === index ? 22 : 8,
                backgroundColor: i === index ? dotAccent : palette.subtle,
                transition: still ? 'none' : `width ${dotMs}ms, background-color ${dotMs}ms`,
              }}
            />
          ))}
        </Box>
        <HomeCta
          label={index === lastSlide ? 'شروع' : 'بعدی'}
          icon={ArrowBackRounded}
          onTap={next}
          testId="intro-next"
          sx={{ marginTop: '18px', flex: 'none' }}
        />
      </Box>
    </HomeScaffold>
  );
}
