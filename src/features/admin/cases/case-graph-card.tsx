/*
 * Shows one case graph in two forms, a node editor working on the shared draft watch and a JSON
 * text held in this card's own state. Opening the JSON tab takes a fresh text from the watch.
 * Typed text goes back only through `onApplyJson`, and the card returns to the editor when that
 * answers true. Saving a version is handed to the parent and is possible only from the editor tab.
 */
import { startTransition, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import AccountTreeRounded from '@mui/icons-material/AccountTreeRounded';
import DataObjectRounded from '@mui/icons-material/DataObjectRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { AdminField } from '../widgets/admin-field';
import { AdminSurface } from '../widgets/admin-surface';
import { confirmAdmin } from '../widgets/confirm-admin';
import type { CaseDraftWatch } from './case-draft-watch';
import { caseJsonText } from './case-json';
import { CaseJsonField } from './case-json-field';
import { CaseNodeEditor } from './case-node-editor';
import { useDraftReady } from './case-validation-card';

export interface CaseGraphCardProps {
  readonly watch: CaseDraftWatch;
  /**
   * Part of the node editor's key, so a new number remounts the editor and drops any local state
   * it held.
   */
  readonly revision: number;
  /**
   * When true, the change note and the save button are not rendered.
   */
  readonly creating: boolean;
  /**
   * Disables saving only; the tabs and the apply button do not look at it.
   */
  readonly busy: boolean;
  /** Applies a typed document; true when it was taken (the card then returns to the editor). */
  readonly onApplyJson: (text: string) => Promise<boolean>;
  readonly changeNote: string;
  readonly onChangeNote: (text: string) => void;
  readonly onSaveVersion: () => void;
}

const saveRowSx = { display: 'flex', flexWrap: 'wrap', gap: '12px', alignItems: 'center' } as const;

function SaveVersionButton({
  watch,
  enabled,
  onSave,
}: {
  readonly watch: CaseDraftWatch;
  readonly enabled: boolean;
  readonly onSave: () => void;
}) {
  // The hook is called here rather than in the card, so the renders it triggers stay within this
  // button and do not redraw the graph.
  const ready = useDraftReady(watch);
  return (
    <Button
      variant="contained"
      startIcon={<HistoryRounded />}
      data-testid="case-save-version"
      disabled={!enabled || !ready}
      onClick={onSave}
    >
      ذخیرهٔ نسخهٔ جدید
    </Button>
  );
}

/** The node graph of the case: edited in the node editor or as JSON, and saved as a new version. */
export function CaseGraphCard({
  watch,
  revision,
  creating,
  busy,
  onApplyJson,
  changeNote,
  onChangeNote,
  onSaveVersion,
}: CaseGraphCardProps) {
  // 0 is the node editor, 1 is the JSON text.
  const [tab, setTab] = useState<0 | 1>(0);
  // `opened` keeps the text as it was when the tab was entered, and typing changes `text` alone,
  // so comparing the two tells whether there are edits.
  const [json, setJson] = useState({ text: '', opened: '' });
  const [applying, setApplying] = useState(false);

  const apply = async () => {
    setApplying(true);
    // A refused document leaves the tab and the typed text as they are, so it can be corrected and
    // applied again.
    const taken = await onApplyJson(json.text);
    setApplying(false);
    // With the page's new draft, in the same transition: the editor is drawn once, with the new graph.
    if (taken) startTransition(() => setTab(0));
  };

  const choose = async (next: 0 | 1) => {
    // Without this, choosing the JSON tab again would overwrite typed text with a new export.
    if (next === tab) return;
    if (next === 1) {
      const text = caseJsonText(watch.exported());
      setJson({ text, opened: text });
      setTab(1);
      return;
    }
    // Compares contents, not keystrokes: "A" changed to "B" asks for confirmation, while "A"
    // changed to "B" and back to "A" leaves without asking.
    const unapplied = json.text !== json.opened;
    if (
      unapplied &&
      !(await confirmAdmin('بازگشت به ویرایشگر', 'متن JSON اعمال‌نشده کنار گذاشته می‌شود.', 'بازگشت', {
        danger: true,
      }))
    )
      return;
    // The discarded text stays in `json` but is replaced at the next switch to the JSON tab.
    setTab(0);
  };

  const segments = (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={tab}
      onChange={(_event, value: 0 | 1 | null) => {
        // An exclusive group reports null when the selected button is pressed again; ignoring it
        // keeps one tab selected.
        if (value !== null) void choose(value);
      }}
    >
      <ToggleButton value={0} data-testid="case-tab-editor">
        <AccountTreeRounded sx={{ fontSize: 18, marginInlineEnd: '6px' }} />
        ویرایشگر
      </ToggleButton>
      <ToggleButton value={1} data-testid="case-tab-json">
        <DataObjectRounded sx={{ fontSize: 18, marginInlineEnd: '6px' }} />
        JSON
      </ToggleButton>
    </ToggleButtonGroup>
  );

  return (
    <AdminSurface title="گراف نودها" trailing={segments} testId="case-graph">
      {tab === 0 ? (
        <CaseNodeEditor key={`graph-${revision}`} watch={watch} />
      ) : (
        <Box>
          <CaseJsonField text={json.text} onText={(text) => setJson({ ...json, text })} />
          <Box sx={{ marginTop: '12px' }}>
            <Button
              variant="outlined"
              data-testid="case-json-apply"
              disabled={applying}
              onClick={() => void apply()}
            >
              اعمال JSON
            </Button>
          </Box>
        </Box>
      )}
      {!creating && (
        <>
          <Divider sx={{ marginBlock: '16px' }} />
          <Box sx={saveRowSx}>
            <AdminField
              value={changeNote}
              onChanged={onChangeNote}
              label="یادداشت تغییر (اختیاری)"
              width={320}
              fieldKey="case-change-note"
            />
            <SaveVersionButton watch={watch} enabled={!busy && tab === 0} onSave={onSaveVersion} />
          </Box>
        </>
      )}
    </AdminSurface>
  );
}
