/*
 * Draws the page that creates or edits a case and carries out its server actions. Metadata lives
 * in React state, while the content lives in a draft watch that is changed in place; key, title
 * and difficulty are copied from the first into the second after each change. Loading a case or
 * applying JSON builds a new watch and raises the revision. Actions share one busy flag, and steps
 * that follow a wait check that the page is still shown before they touch it. Whether content is
 * unsaved is found by comparing the draft's export with the text kept at the last load or save.
 */
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { useQueryClient } from '@tanstack/react-query';
import { asString, nullIfBlank } from '../../../core/json/json-parse';
import { Endpoints } from '../../../core/network/endpoints';
import { yieldToBrowser } from '../../../core/perf/yield-to-browser';
import { useAppNavigation } from '../../../core/router/navigation';
import { HiddenHeading } from '../../../core/widgets/hidden-heading';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { AdminPageBody } from '../admin-page-body';
import { difficultyChoices } from '../authoring/difficulty-label';
import { AdminCase } from '../models/admin-case';
import { useAdminRepository } from '../use-admin-repository';
import { AdminColors } from '../widgets/admin-colors';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { AdminSurface } from '../widgets/admin-surface';
import { adminToast } from '../widgets/admin-toast';
import { confirmAdmin } from '../widgets/confirm-admin';
import { errorText } from '../widgets/error-text';
import { runAdminAction } from '../widgets/run-admin-action';
import { StatusChip } from '../widgets/status-chip';
import { useAdminColors } from '../widgets/use-admin-colors';
import { useElementWidth } from '../widgets/use-element-width';
import { CaseDraft } from './case-draft';
import { CaseDraftWatch, type CaseDraftMeta } from './case-draft-watch';
import { CaseGraphCard } from './case-graph-card';
import { readCaseJson } from './case-json';
import { CaseMetaCard } from './case-meta-card';
import {
  caseMetaBody,
  caseMetaOf,
  createCaseBody,
  newCaseMeta,
  withFlag,
  type CaseFlag,
  type CaseMetaFields,
} from './case-meta';
import { adminCasesKey } from './case-providers';
import { caseState, caseStateChip } from './case-state';
import { CaseValidationCard, useDraftReady } from './case-validation-card';
import { useUnsavedGuard } from './use-unsaved-guard';

/** Resolves in a task of its own, after what the browser has waiting (input, a frame). */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** From this width on the cards stand in two columns. */
export const twoColumnsFrom = 1100;

/**
 * Picks the part of the metadata that the draft also holds. The layout effect in the page hands
 * over the same three fields, so a field added here has to be added there.
 */
const metaOf = (fields: CaseMetaFields): CaseDraftMeta => ({
  caseKey: fields.caseKey,
  title: fields.title,
  difficulty: fields.difficulty,
});

/**
 * Ordinary edits go into the same watch and make no new object of this type. A new one means that
 * the whole draft was replaced.
 */
interface Loaded {
  readonly watch: CaseDraftWatch;
  /** Counts the drafts put in place: the node editor and the dropdowns start afresh with each. */
  readonly revision: number;
}

function blankDraft(fields: CaseMetaFields): Loaded {
  return {
    watch: new CaseDraftWatch(CaseDraft.blank(fields.caseKey, fields.difficulty, ''), metaOf(fields)),
    revision: 0,
  };
}

/** The header's create button: enabled only while the content has no problem. */
function CreateButton({
  watch,
  busy,
  onCreate,
}: {
  readonly watch: CaseDraftWatch;
  readonly busy: boolean;
  readonly onCreate: () => void;
}) {
  // Called here and not in the page, so that the state this hook keeps belongs to the button
  // alone.
  const ready = useDraftReady(watch);
  return (
    <Button
      variant="contained"
      startIcon={<SaveRounded />}
      data-testid="case-create"
      disabled={busy || !ready}
      onClick={onCreate}
    >
      ساخت کیس
    </Button>
  );
}

/**
 * At the narrowest two-column width of 1100 this fixed column and the 16px gap leave the graph
 * 1100 - 380 - 16 = 704 pixels.
 */
const columnSx = { width: 380, flex: 'none', display: 'flex', flexDirection: 'column', gap: '16px' } as const;

/** The cards: the metadata and validation column beside the graph from 1100 wide, else one column. */
function CaseEditorCards({
  meta,
  validation,
  graph,
}: {
  readonly meta: ReactNode;
  readonly validation: ReactNode;
  readonly graph: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const width = useElementWidth(frame, 'case-editor');
  // The width is null until it has been measured, and that counts as narrow. 1099 still gives one
  // column, 1100 gives two.
  const wide = width !== null && width >= twoColumnsFrom;
  // In one column the wrapper of the first two cards makes no box of its own, so the frame's gap
  // spaces all three cards alike. The element tree is the same in both layouts; a different tree
  // would remount the cards on a resize and lose what they hold.
  return (
    <Box
      ref={frame}
      data-testid="case-editor-cards"
      data-layout={wide ? 'two-columns' : 'one-column'}
      sx={{
        display: 'flex',
        flexDirection: wide ? 'row' : 'column',
        alignItems: wide ? 'flex-start' : 'stretch',
        gap: '16px',
      }}
    >
      <Box sx={wide ? columnSx : { display: 'contents' }}>
        {meta}
        {validation}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{graph}</Box>
    </Box>
  );
}

/**
 * Asks nothing itself: the question about unsaved content comes from the guard the page sets up on
 * leaving. The list takes this page's place in the history.
 */
function BackButton() {
  const navigation = useAppNavigation();
  return (
    <Box sx={{ marginBottom: '8px' }}>
      <Button
        startIcon={<ArrowForwardRounded />}
        data-testid="case-back"
        onClick={() => navigation.replace('/admin/cases')}
      >
        همهٔ کیس‌ها
      </Button>
    </Box>
  );
}

/**
 * Where a case is written or edited: its metadata, the live validation of its content and the node graph.
 * Without an id the page creates a case; with one it loads it and saves versions, publishes, unpublishes and
 * archives it. Unsaved content is not left, published over or dropped for the JSON view without a question.
 */
export function AdminCaseEditorPage({ caseId }: { readonly caseId: number | null }) {
  const creating = caseId === null;
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  const colors = useAdminColors();
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  const [fields, setFields] = useState<CaseMetaFields>(newCaseMeta);
  // A new case has its draft from the first render and shows no spinner. An existing one stays
  // null until the load has answered.
  const [loaded, setLoaded] = useState<Loaded | null>(() => (creating ? blankDraft(newCaseMeta) : null));
  // The error is wrapped in an object so that null means no failure, even if the thrown value
  // itself were null or undefined.
  const [loadError, setLoadError] = useState<{ readonly error: unknown } | null>(null);
  const [status, setStatus] = useState({ published: false, archived: false });
  const [changeNote, setChangeNote] = useState('');
  /** The content as last loaded or saved; the editor is unsaved while its export differs. */
  // Written out once, not on every render: a large case takes a while to write.
  const [created] = useState(() => (loaded === null ? null : JSON.stringify(loaded.watch.exported())));
  // A ref, because changing it has nothing to redraw. The load and a saved version write it;
  // applying JSON does not, so an applied document that differs counts as unsaved.
  const saved = useRef<string | null>(created);
  // Lets isUnsaved keep one identity and still see the newest draft. It is written in an effect,
  // after the render has been committed, since refs are not to be written while rendering.
  const current = useRef(loaded);
  useEffect(() => {
    current.current = loaded;
  });

  // Compares the written-out text, so an edit that is undone by hand counts as saved again. With
  // no draft in place the answer is false and leaving asks nothing. Each call exports and writes
  // out the whole content, so it belongs in event handlers and not in a render.
  const isUnsaved = useCallback(() => {
    const shown = current.current;
    return shown !== null && JSON.stringify(shown.watch.exported()) !== saved.current;
  }, []);
  const guardLeaving = useUnsavedGuard(isUnsaved);

  const watch = loaded?.watch ?? null;
  // Runs right after the commit and before the browser paints, so an export made by the next click
  // already has the typed title, key and difficulty. The other metadata fields are left out of the
  // dependencies because the draft does not hold them.
  useLayoutEffect(() => {
    watch?.setMeta({ caseKey: fields.caseKey, title: fields.title, difficulty: fields.difficulty });
  }, [watch, fields.caseKey, fields.title, fields.difficulty]);

  // Used for the first load, for a retry and after publishing. It catches its own failure and
  // shows it as the load error, so a caller awaiting it does not see it throw.
  const load = useCallback(async () => {
    if (caseId === null) return;
    try {
      const detail = await repository.caseDetail(caseId);
      // The answer is taken in over several tasks (its reading, the draft, its export and saved copy, the
      // drawing), so that a large case never holds the page for the sum of them.
      await nextTask();
      if (!stillShown()) return;
      const item = AdminCase.fromJson(detail.meta);
      const loadedFields = caseMetaOf(item);
      // A case stored without content gets a blank draft that carries its own key, difficulty and
      // title.
      const draft =
        detail.content === null
          ? CaseDraft.blank(item.caseKey, item.difficulty, item.title)
          : CaseDraft.fromContent(detail.content);
      await nextTask();
      if (!stillShown()) return;
      const next = new CaseDraftWatch(draft, metaOf(loadedFields));
      const exported = next.exported();
      await nextTask();
      if (!stillShown()) return;
      // Taken from the draft's export and not from the server's answer, so whatever reading the
      // content changes in its form does not count as an unsaved edit.
      saved.current = JSON.stringify(exported);
      // The editor is drawn as a transition: its first drawing yields to the browser between components.
      startTransition(() => {
        setFields(loadedFields);
        setStatus({ published: item.isPublished, archived: item.isArchived });
        // The first load goes from no draft to revision 1, a reload after publishing from 1 to 2.
        // Fields, status and draft are set in one transition, so the old metadata is not shown
        // with the new graph.
        setLoaded((shown) => ({ watch: next, revision: (shown?.revision ?? 0) + 1 }));
      });
    } catch (error) {
      if (stillShown()) setLoadError({ error });
    }
  }, [caseId, repository, stillShown]);

  useEffect(() => {
    // The load sets state only once its request has answered, never while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  // The error has to be cleared first, as the render tests it before anything else. Dropping the
  // draft as well brings the spinner back while the request runs.
  const retry = () => {
    setLoadError(null);
    setLoaded(null);
    void load();
  };

  // Marks the cached case lists as stale without waiting for them; the actions below do not depend
  // on the result.
  const reloadLists = () => void queryClient.invalidateQueries({ queryKey: adminCasesKey });

  /** Runs one server action under the busy flag; true when it succeeded. */
  const guard = async (action: () => Promise<unknown>, success: string): Promise<boolean> => {
    // While another action runs the call ends here with false and sends nothing. Past this line
    // the flag has to be ended again, or the page's buttons stay disabled.
    if (!busy.begin()) return false;
    const done = await runAdminAction(action, { success, stillShown });
    if (done) reloadLists();
    busy.end();
    return done;
  };

  // Null means that the metadata was refused and the user has already been told why. Callers have
  // only to stop.
  const checkedMeta = () => {
    const meta = caseMetaBody(fields);
    if ('refused' in meta) {
      adminToast(meta.refused, { error: true });
      return null;
    }
    return meta.body;
  };

  const create = async () => {
    if (watch === null) return;
    const content = watch.exported();
    const meta = checkedMeta();
    const { isLong, caseKey } = fields;
    // The metadata is tested before the flag is taken: the other way round, a refused field would
    // return with the flag still set.
    if (meta === null || !busy.begin()) return;
    // Carries the new id out of the action, whose runner reports only whether it succeeded. A
    // property is used because TypeScript would go on treating a plain variable assigned inside
    // the callback as null.
    const created = { id: null as number | null };
    // No success text is passed, since what to say depends on the request for the long flag that
    // follows.
    const done = await runAdminAction(
      async () => {
        created.id = await repository.createCase(createCaseBody(meta, caseKey), content);
      },
      { stillShown },
    );
    const id = created.id;
    if (!done || id === null) {
      busy.end();
      return;
    }
    reloadLists();
    let longFailure: { readonly error: unknown } | null = null;
    // Sent separately because the create request has no field for it. A failure is kept for the
    // message and does not stop the move, as the case already exists and a second click on create
    // would make another.
    if (isLong) {
      try {
        await repository.updateCase(id, { is_long: true });
      } catch (error) {
        longFailure = { error };
      }
    }
    busy.end();
    if (!stillShown()) return;
    if (longFailure === null) adminToast('کیس ساخته شد');
    else
      adminToast(`کیس ساخته شد، ولی «کیس طولانی» ذخیره نشد: ${errorText(longFailure.error)}`, {
        error: true,
      });
    // The draft still differs from the blank content kept at the start, so without this pass the
    // guard would ask about leaving a case that was just created.
    guardLeaving.pass();
    navigation.replace(Endpoints.adminCaseLocation(id));
  };

  // Sends the metadata alone. The kept copy of the content stays as it was; only a load or a new
  // version moves it.
  const saveMeta = () => {
    if (caseId === null) return;
    const meta = checkedMeta();
    if (meta !== null) void guard(() => repository.updateCase(caseId, meta), 'مشخصات ذخیره شد');
  };

  const saveVersion = async () => {
    if (caseId === null || watch === null) return;
    const content = watch.exported();
    const note = changeNote.trim();
    const done = await guard(
      () => repository.addVersion(caseId, content, note === '' ? undefined : note),
      'نسخهٔ جدید ذخیره شد',
    );
    if (!done) return;
    // Uses the export that was sent and not a fresh one, which could hold edits made while the
    // request was running.
    saved.current = JSON.stringify(content);
    if (stillShown()) setChangeNote('');
  };

  const publish = async () => {
    if (caseId === null) return;
    // The question is asked only over unsaved content; otherwise publishing starts at once.
    if (
      isUnsaved() &&
      !(await confirmAdmin(
        'انتشار آخرین نسخه',
        'تغییرهای ذخیره‌نشده از بین می‌روند و آخرین نسخهٔ ذخیره‌شده منتشر می‌شود.',
        'انتشار',
        { danger: true },
      ))
    )
      return;
    if (!stillShown()) return;
    // The reload is part of the guarded action, so the buttons stay disabled until it ends. It
    // replaces the draft with what the server holds, which is the loss the question announced.
    await guard(async () => {
      await repository.publishCase(caseId);
      await load();
    }, 'کیس منتشر شد');
  };

  const unpublish = async () => {
    if (caseId === null) return;
    const done = await guard(() => repository.unpublishCase(caseId), 'انتشار کیس متوقف شد');
    // Only the status changes here. A reload as after publishing would throw away unsaved edits.
    if (done && stillShown()) setStatus((shown) => ({ ...shown, published: false }));
  };

  const archive = async () => {
    if (caseId === null) return;
    const confirmed = await confirmAdmin(
      'بایگانی کیس',
      'کیس از فهرست‌ها و بسته‌ها خارج می‌شود. سابقهٔ بازی‌ها حفظ می‌شود.',
      'بایگانی',
      { danger: true },
    );
    if (!confirmed || !stillShown()) return;
    const done = await guard(() => repository.archiveCase(caseId), 'کیس بایگانی شد');
    if (!done || !stillShown()) return;
    // The user has already confirmed the archiving, so unsaved content must not raise a second
    // question on the way to the list.
    guardLeaving.pass();
    navigation.replace('/admin/cases');
  };

  /** Reads a typed document, then puts it in the editor as a transition, so that no step is one long task. */
  const applyJson = async (text: string): Promise<boolean> => {
    // A false result means the document was not applied; if it was refused, the editor and its
    // draft remain as they were.
    const reading = await readCaseJson(text);
    if (!stillShown()) return false;
    if ('refused' in reading) {
      adminToast(reading.refused, { error: true });
      return false;
    }
    const map = reading.content;
    const difficulty = asString(map.difficulty);
    const title = nullIfBlank(map.title);
    // The document's difficulty is taken only if it is one of the known choices, and its title
    // only if it is not blank. With an unknown difficulty and a blank title both fields keep what
    // the page shows.
    const nextFields = {
      ...fields,
      ...(difficultyChoices.has(difficulty) ? { difficulty } : {}),
      ...(title === null ? {} : { title }),
    };
    await yieldToBrowser();
    if (!stillShown()) return false;
    // Built with the page's case key, so a document copied from another case does not change which
    // case this is.
    const next = new CaseDraftWatch(CaseDraft.fromContent(map), metaOf(nextFields));
    await yieldToBrowser();
    if (!stillShown()) return false;
    startTransition(() => {
      setFields(nextFields);
      // The raised revision makes the node editor start afresh, so it does not hold on to a node
      // of the replaced draft.
      setLoaded((shown) => ({ watch: next, revision: (shown?.revision ?? 0) + 1 }));
    });
    adminToast('JSON روی ویرایشگر اعمال شد');
    return true;
  };

  // Works on the state at hand when it is applied, so the callback needs no dependencies and quick
  // changes in a row do not overwrite one another.
  const change = useCallback(
    (changes: Partial<CaseMetaFields>) => setFields((shown) => ({ ...shown, ...changes })),
    [],
  );
  const flag = useCallback(
    (name: CaseFlag, value: boolean) => setFields((shown) => withFlag(shown, name, value)),
    [],
  );
  // saveMeta closes over the fields of its own render. The ref gives the stable callback below the
  // newest one; without it, that callback would go on sending the fields of the first render.
  const saveMetaRef = useRef(saveMeta);
  useEffect(() => {
    saveMetaRef.current = saveMeta;
  });
  const onSaveMeta = useCallback(() => saveMetaRef.current(), []);

  // Tested before the draft, because a failed reload after publishing leaves the old draft in
  // place and the error has to show all the same.
  if (loadError !== null) {
    return (
      <AdminPageBody>
        <HiddenHeading title="ویرایش کیس" />
        <BackButton />
        <AdminSurface testId="case-load-error">
          <Box sx={AdminColors.text(colors, 14, { color: colors.palette.inkMuted })}>
            {errorText(loadError.error)}
          </Box>
          <Box sx={{ marginTop: '12px' }}>
            <Button variant="outlined" onClick={retry} data-testid="case-load-retry">
              تلاش دوباره
            </Button>
          </Box>
        </AdminSurface>
      </AdminPageBody>
    );
  }
  if (loaded === null || watch === null) {
    return (
      <AdminPageBody>
        <HiddenHeading title="ویرایش کیس" />
        <Box sx={{ display: 'grid', placeItems: 'center', paddingBlock: '64px' }}>
          <CircularProgress aria-label="در حال بارگذاری" />
        </Box>
      </AdminPageBody>
    );
  }

  const state = caseState({ isArchived: status.archived, isPublished: status.published });
  const chip = caseStateChip(state);
  // A new case gets the create button alone. Otherwise a draft offers publish and archive, a
  // published case unpublish and archive, and an archived, unpublished one just its chip.
  // Conditions that fail leave false in the list, which the filter at the end removes.
  const actions: ReactNode[] = creating
    ? [<CreateButton key="create" watch={watch} busy={busy.busy} onCreate={() => void create()} />]
    : [
        <StatusChip key="state" label={chip.label} tone={chip.tone} />,
        !status.published && !status.archived && (
          <Button
            key="publish"
            variant="contained"
            startIcon={<RocketLaunchRounded />}
            data-testid="case-publish"
            disabled={busy.busy}
            onClick={() => void publish()}
          >
            انتشار آخرین نسخه
          </Button>
        ),
        status.published && (
          <Button
            key="unpublish"
            variant="outlined"
            data-testid="case-unpublish"
            disabled={busy.busy}
            onClick={() => void unpublish()}
          >
            توقف انتشار
          </Button>
        ),
        !status.archived && (
          <Button
            key="archive"
            variant="outlined"
            color="error"
            data-testid="case-archive"
            disabled={busy.busy}
            onClick={() => void archive()}
          >
            بایگانی
          </Button>
        ),
      ].filter(Boolean);

  const metaCard = (
    <CaseMetaCard
      fields={fields}
      onChange={change}
      onFlag={flag}
      creating={creating}
      busy={busy.busy}
      revision={loaded.revision}
      onSaveMeta={onSaveMeta}
    />
  );
  const graphCard = (
    <CaseGraphCard
      watch={watch}
      revision={loaded.revision}
      creating={creating}
      busy={busy.busy}
      onApplyJson={applyJson}
      changeNote={changeNote}
      onChangeNote={setChangeNote}
      onSaveVersion={() => void saveVersion()}
    />
  );
  // The heading follows the typed title at once, before it is saved, and falls back to a general
  // one while the title is empty.
  return (
    <AdminPageBody>
      <BackButton />
      <AdminPageHeader
        title={creating ? 'کیس جدید' : fields.title === '' ? 'ویرایش کیس' : fields.title}
        subtitle={
          creating ? 'مشخصات و گراف نودها را بسازید؛ کیس به‌صورت پیش‌نویس ذخیره می‌شود.' : fields.caseKey
        }
        actions={actions}
      />
      <CaseEditorCards meta={metaCard} validation={<CaseValidationCard watch={watch} />} graph={graphCard} />
    </AdminPageBody>
  );
}
