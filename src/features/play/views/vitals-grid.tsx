import { faServerText } from '../../../core/format/server-number-text';
import { boundedText } from '../../../core/widgets/clipped-text';
import type { NodeVital } from '../play-session';

/** The vital signs of a node in two columns, in the fixed order of the readings (styled by the stage). */
export function VitalsGrid({ vitals }: { vitals: readonly NodeVital[] }) {
  return (
    <div role="list" className="vitals">
      {vitals.map((vital) => (
        <div key={vital.label} role="listitem" className="vital">
          <span className="vital-label" title={vital.label}>
            {boundedText(vital.label)}
          </span>
          <span className="vital-value">{faServerText(boundedText(vital.value))}</span>
        </div>
      ))}
    </div>
  );
}
