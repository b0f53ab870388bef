import { memo, useEffect, type ReactNode } from 'react';
import { useFrameByFrame } from '../use-frame-by-frame';
import type { EntryAnimation } from './entry-animation';
import { StaggeredReveal } from './staggered-reveal';

export interface Section {
  readonly key: string;
  /** Space above the section, in pixels. */
  readonly gap: number;
  /** Drawn edge to edge (the carousel insets its own tiles). */
  readonly fullWidth?: boolean;
  readonly content: ReactNode;
}

/**
 * The sections built so far: with the entry motion each enters the document a frame after the one above
 * (it is still hidden by its motion then), so the first paint builds only the first; without it, all at
 * once. Growing the list draws only the new section. `firstIndex` is the first section's place in the
 * page's order (a list that continues another); `onBuilt` is called once every section has been built.
 */
export function SectionList({
  sections,
  stagger,
  entry,
  firstIndex = 0,
  onBuilt,
}: {
  readonly sections: readonly Section[];
  readonly stagger: boolean;
  readonly entry: EntryAnimation;
  readonly firstIndex?: number;
  readonly onBuilt?: () => void;
}) {
  const built = useFrameByFrame(sections.length, stagger);
  const complete = built >= sections.length;
  useEffect(() => {
    if (complete) onBuilt?.();
  }, [complete, onBuilt]);
  return (
    <>
      {sections.slice(0, built).map((section, index) => (
        <SectionSlot
          key={section.key}
          sectionKey={section.key}
          index={firstIndex + index}
          gap={section.gap}
          fullWidth={section.fullWidth === true}
          entry={entry}
          content={section.content}
        />
      ))}
    </>
  );
}

/** One section in its place; drawn again only when its own content, place or gap changes. */
const SectionSlot = memo(function SectionSlot({
  sectionKey,
  index,
  gap,
  fullWidth,
  entry,
  content,
}: {
  readonly sectionKey: string;
  readonly index: number;
  readonly gap: number;
  readonly fullWidth: boolean;
  readonly entry: EntryAnimation;
  readonly content: ReactNode;
}) {
  return (
    <div
      data-home-section={sectionKey}
      style={{ marginTop: `${gap}px`, paddingInline: fullWidth ? 0 : '20px' }}
    >
      <StaggeredReveal index={index} controller={entry}>
        {content}
      </StaggeredReveal>
    </div>
  );
});
