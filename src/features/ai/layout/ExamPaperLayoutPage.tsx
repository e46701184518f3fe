import { ArrowLeftIcon, ArrowRightIcon, PlusIcon, PrinterIcon, TrashIcon } from '@phosphor-icons/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { Link, useNavigate, useParams } from 'react-router';
import type { PaperBlock, PaperOptions } from '../../../../shared/records/ai';
import { useOfflineEntity } from '../../../app/offline/useOfflineEntity';
import { useOfflineEntityMutation } from '../../../app/offline/useOfflineEntityMutation';
import { formatNumber, localeDirection, useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { aiJobQuery, aiJobResultWrite, putJobResult, type AiJob } from '../../../lib/queries/ai';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { useAuth } from '../../../lib/session';
import { useUnsavedWarning } from '../../../lib/useUnsavedWarning';
import type { BoxEdge } from '../../../ui/boxes/boxGeometry';
import { createBoxDragHandlers } from '../../../ui/boxes/createBoxDragHandlers';
import { QueryGate } from '../../../ui/data';
import { ConfirmDialog } from '../../../ui/dialogs';
import { ExamsIllustration } from '../../../ui/illustrations/ExamsIllustration';
import { Button } from '../../../ui/kit/Button';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { PrintPortal } from '../../../ui/kit/PrintPortal';
import { useToast } from '../../../ui/toast';
import { GHOST_LINK } from '../common/linkStyles';
import { DownloadMenu } from '../export/DownloadMenu';
import { readPaperContext } from '../papers/paperContext';
import { readPaper, type ExamPaper } from '../papers/paperFormat';
import { paperTemplateSaveWrite, paperTemplatesQuery, type PaperTemplate } from './api/paperTemplates';
import { EXAM_PAGE_CLASS, ExamPage, PageFrame } from './ExamPage';
import { LAYOUT_CARD } from './LayoutControls';
import { LayoutBlock } from './LayoutBlock';
import {
  AddToolsCard,
  BlockPanel,
  PageOptionsPanel,
  PanelHeading,
  QuestionButtons,
  QuickTextButtons,
  TemplatePanel,
} from './LayoutPanels';
import {
  arrangePaper,
  blockKeyAction,
  blockOnPage,
  droppedBlock,
  duplicateBlock,
  initialLayout,
  isTemplateNameValid,
  layoutOfTemplate,
  layoutSignature,
  newQuestionBlock,
  newShapeBlock,
  newTextBlock,
  pageAtPoint,
  pageCountAfterAdd,
  quickInserts,
  templateBody,
  unplacedQuestions,
  withBoxChange,
  withMarksAt,
  withoutLastPage,
  withQuestionAt,
  type PaperLayout,
  type QuickInsertKey,
  type ScreenRect,
} from './layoutRules';
import { paperHeaderLines } from './paperPages';
import { BottomSheet, INITIAL_PHONE_TOOLS, LayoutToolsFab, phoneToolsReducer } from './phone';
import './layoutCatalogue';
import './layoutEditor.css';
import { paperPathOf, withQueuedResult } from '../papers/paperJob';

/** The unsaved-work key of the layout editor. */
export const LAYOUT_UNSAVED_KEY = 'exam-paper-layout';
/** From this window width the side panel shows and the pages keep their natural size. */

/** "/ai/papers/:jobId/layout": a structured paper laid out on A4 pages of freely placed blocks. */
export function ExamPaperLayoutPage() {
  const { jobId = '' } = useParams();
  const { t } = useLocale();
  const api = useApi();
  const query = useQuery(aiJobQuery(api, jobId));
  const job = useOfflineEntity('aiJobResults', jobId, query.data, withQueuedResult);
  const templates = useQuery(paperTemplatesQuery(api));
  // The layout is set up once the list has answered or failed, or waits for a network: a copy kept
  // on the device may be older than the server's default. A later refetch of a failed list, back to
  // pending, must not take the editor away.
  const [settled, setSettled] = useState(false);
  if (!settled && templates.fetchStatus !== 'fetching') setSettled(true);
  const shown = job ?? query.data;
  const read = useMemo(() => readPaper(shown?.result), [shown?.result]);

  const header = <PageHeader illustration={<ExamsIllustration />} title={t('ai.layout.title')} />;
  if (query.data === undefined || shown === undefined) {
    return (
      <div className="flex flex-col gap-5">
        {header}
        <QueryGate query={query} loading={<Loading variant="cards" />} />
      </div>
    );
  }
  if (read.kind !== 'structured') {
    return (
      <div className="flex flex-col gap-5">
        {header}
        <ErrorState message={t('ai.paper.missing')} />
      </div>
    );
  }
  if (!settled) {
    return (
      <div className="flex flex-col gap-5">
        {header}
        <Loading variant="cards" />
      </div>
    );
  }
  return <LayoutEditor jobId={jobId} job={shown} firstPaper={read.paper} templates={templates.data} />;
}

/** The clock of ids, quick dates and the double selection; read in event handlers only. */
const now = () => Date.now();

const NO_RECT: ScreenRect = { left: 0, right: 0, top: 0, bottom: 0, width: 0, height: 0 };

/**
 * Each page scaled down to a column narrower than itself. Wide windows too: beside the menu and
 * the tools panel, an A4 page is wider than the column up to about 1500 px.
 */
function usePageZoom(pageCount: number) {
  const column = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = column.current;
    if (!box) return undefined;
    const fit = () => {
      for (const wrapper of box.querySelectorAll<HTMLElement>('[data-page-zoom]')) {
        const page = wrapper.firstElementChild;
        if (!(page instanceof HTMLElement)) continue;
        // Measured at its natural size.
        wrapper.style.zoom = '1';
        const width = page.offsetWidth;
        wrapper.style.zoom = String(width > 0 ? Math.min(1, box.clientWidth / width) : 1);
      }
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(box);
    window.addEventListener('resize', fit);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', fit);
    };
  }, [pageCount]);
  return column;
}

function LayoutEditor({
  jobId,
  job,
  firstPaper,
  templates,
}: {
  jobId: string;
  job: AiJob;
  firstPaper: ExamPaper;
  templates: readonly PaperTemplate[] | undefined;
}) {
  const { t, locale } = useLocale();
  const client = useQueryClient();
  const toast = useToast();
  const navigate = useNavigate();
  const { school } = useAuth();
  const schoolName = school?.name ?? '';
  const context = useMemo(() => readPaperContext(job.context), [job.context]);
  const arrange = (of: ExamPaper) => arrangePaper(of, schoolName, paperHeaderLines(of, context, locale, t));

  // Set up once, when the page first has the paper and the templates: later reads never reset it.
  const [first] = useState(() => {
    const layout = initialLayout(templates, () => arrange(firstPaper));
    return { layout, paper: JSON.stringify(firstPaper), signature: layoutSignature(layout) };
  });
  const [paper, setPaper] = useState<ExamPaper>(firstPaper);
  const [layout, setLayout] = useState<PaperLayout>(first.layout);
  const [selected, setSelected] = useState<number | null>(null);
  const [dragged, setDragged] = useState<number | null>(null);
  const [savedPaper, setSavedPaper] = useState(first.paper);
  const [savedLayout, setSavedLayout] = useState(first.signature);
  const [leaving, setLeaving] = useState(false);
  // Below 1024 px the tools sit behind the tools button and in bottom sheets.
  const [phone, dispatchPhone] = useReducer(phoneToolsReducer, INITIAL_PHONE_TOOLS);
  const closePhoneTools = () => {
    dispatchPhone({ type: 'closeAll' });
  };

  const draggedRef = useRef<number | null>(null);
  const pageElements = useRef<(HTMLDivElement | null)[]>([]);
  const column = usePageZoom(layout.pageCount);

  const paperText = useMemo(() => JSON.stringify(paper), [paper]);
  const signature = useMemo(() => layoutSignature(layout), [layout]);
  const dirty = paperText !== savedPaper || signature !== savedLayout;

  const unsavedText = t('ai.layout.unsaved');
  useUnsavedWarning(LAYOUT_UNSAVED_KEY, unsavedText, dirty);

  const setBlocks = (update: (blocks: PaperBlock[]) => PaperBlock[]) => {
    setLayout((current) => ({ ...current, blocks: update(current.blocks) }));
  };
  const patchBlock = (index: number, change: (block: PaperBlock) => PaperBlock) => {
    setBlocks((blocks) => blocks.map((block, at) => (at === index ? change(block) : block)));
  };
  const addBlock = (make: (count: number) => PaperBlock) => {
    const count = layout.blocks.length;
    setBlocks((blocks) => [...blocks, make(blocks.length)]);
    setSelected(count);
  };
  const removeBlock = (index: number) => {
    setBlocks((blocks) => blocks.filter((_, at) => at !== index));
    setSelected(null);
  };
  const arrangeAll = () => {
    setLayout((current) => ({ ...current, ...arrange(paper) }));
    setSelected(null);
  };

  const savePaper = useOfflineEntityMutation<ExamPaper>({
    entity: 'aiJobResults',
    write: (saved) => aiJobResultWrite({ jobId, result: saved, label: t('offline.entity.aiJobResults') }),
    onSaved: (result, saved) => {
      setSavedPaper(JSON.stringify(saved));
      if (result.queued) return;
      // The paper page shows the saved paper at once.
      putJobResult(client, jobId, saved);
      toast.success(t('ai.paper.saved'));
    },
    onError: () => {
      toast.error(t('ai.paper.saveFailed'));
    },
  });

  const saveTemplate = useResourceWrite(paperTemplateSaveWrite, {
    // Offline it fails at once ("OFFLINE_ONLINE_ONLY") instead of waiting for a network.
    networkMode: 'always',
    retry: false,
    onSuccess: (stored, sent) => {
      setLayout((current) =>
        // A template picked while this one was saved stays the current one.
        current.templateId === sent.templateId ? { ...current, templateId: stored.id } : current,
      );
      setSavedLayout(sent.signature);
      toast.success(t('ai.layout.templateSaved'));
    },
    onError: (error) => {
      toast.error(t('ai.layout.templateFailed'), apiErrorMessage(error));
    },
  });

  // A gesture's canvas is the page under the block it starts on.
  const handlersOn = (page: HTMLElement) =>
    createBoxDragHandlers({
      canvasRef: { current: page },
      boxes: layout.blocks,
      onSelect: setSelected,
      onDragStart: (index) => {
        draggedRef.current = index;
        setDragged(index);
      },
      onChange: (index, box, kind) => {
        const moving = draggedRef.current === index;
        patchBlock(index, (block) => withBoxChange(block, box, kind, moving));
      },
      onDragEnd: (index, event) => {
        draggedRef.current = null;
        setDragged(null);
        // The gesture's own render: the block's id, its page and the page count stay during a drag.
        const block = layout.blocks[index];
        if (block === undefined) return;
        const rects = Array.from(
          { length: layout.pageCount },
          (_, at) => pageElements.current[at]?.getBoundingClientRect() ?? NO_RECT,
        );
        const page = pageAtPoint(rects, event.clientX, event.clientY);
        const element = pageElements.current[block.page - 1]?.querySelector(
          `[data-block-id="${CSS.escape(block.id)}"]`,
        );
        const target =
          page === null
            ? null
            : {
                page,
                pageRect: rects[page - 1] ?? NO_RECT,
                blockRect: element?.getBoundingClientRect() ?? null,
              };
        patchBlock(index, (current) => droppedBlock(current, target));
      },
    });

  const onBlockPointerDown = (index: number, event: PointerEvent<HTMLDivElement>) => {
    const page = event.currentTarget.closest<HTMLElement>(`.${EXAM_PAGE_CLASS}`);
    if (page === null) return;
    dispatchPhone({ type: 'selectBlock', position: index, time: now() });
    handlersOn(page).startDrag(index, event);
  };

  const onBlockKeyDown = (index: number, event: KeyboardEvent<HTMLDivElement>) => {
    // Keys typed into a field of the block are the field's.
    if (event.target !== event.currentTarget) return;
    const block = layout.blocks[index];
    if (block === undefined) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      setSelected(index);
      return;
    }
    const action = blockKeyAction(block, event.key, event.shiftKey);
    if (action === null) return;
    if (action.kind === 'deselect') {
      setSelected(null);
      return;
    }
    event.preventDefault();
    if (action.kind === 'remove') {
      removeBlock(index);
      return;
    }
    setSelected(index);
    patchBlock(index, () => action.block);
  };

  const addQuick = (key: QuickInsertKey | null) => {
    const text =
      key === null
        ? ''
        : (quickInserts({ schoolName, context, paper, locale, t, now: now() }).find(
            (entry) => entry.key === key,
          )?.text ?? '');
    addBlock((count) => newTextBlock(text, now(), count));
  };
  const unplaced = unplacedQuestions(paper, layout.blocks);
  const selectedBlock = selected === null ? undefined : layout.blocks[selected];
  const selectedQuestion =
    selectedBlock?.kind === 'QUESTION' ? paper.questions[selectedBlock.index] : undefined;
  const pages = Array.from({ length: layout.pageCount }, (_, at) => at + 1);
  const markLabel = t('ai.paper.markLabel');
  const pageStyle = (options: PaperOptions) =>
    options.fontFamily === '' ? undefined : { fontFamily: options.fontFamily };
  const direction = localeDirection(locale);
  const BackArrow = direction === 'rtl' ? ArrowRightIcon : ArrowLeftIcon;
  const paperPath = paperPathOf(jobId);

  const backLabel: ReactNode = (
    <>
      <BackArrow aria-hidden="true" className="size-4" />
      {t('ai.paper.back')}
    </>
  );
  const header = (
    <PageHeader
      illustration={<ExamsIllustration />}
      title={t('ai.layout.title')}
      subtitle={t('ai.layout.subtitle')}
      actions={
        <div className="flex flex-wrap items-center gap-2">
          <DownloadMenu pageSelector={EXAM_PAGE_CLASS} baseName={t('ai.layout.title')} />
          <Button
            variant="outline"
            icon={<PrinterIcon aria-hidden="true" className="size-4" />}
            onClick={() => {
              window.print();
            }}
          >
            {t('common.print')}
          </Button>
          {dirty ? (
            <button
              type="button"
              className={GHOST_LINK}
              onClick={() => {
                setLeaving(true);
              }}
            >
              {backLabel}
            </button>
          ) : (
            <Link to={paperPath} className={GHOST_LINK}>
              {backLabel}
            </Link>
          )}
        </div>
      }
    />
  );

  const panels = {
    tools: (
      <AddToolsCard
        unplaced={unplaced}
        locale={locale}
        onQuick={addQuick}
        onShape={(shape) => {
          addBlock((count) => newShapeBlock(shape, now(), count));
        }}
        onQuestion={(index) => {
          addBlock(() => newQuestionBlock(index, now()));
        }}
        onArrange={arrangeAll}
      />
    ),
    selected:
      selectedBlock === undefined || selected === null ? (
        <p className="text-sm text-[var(--text-secondary)]">{t('ai.layout.nothingSelected')}</p>
      ) : (
        <BlockPanel
          key={`${String(selected)}:${selectedBlock.id}`}
          block={selectedBlock}
          pageCount={layout.pageCount}
          question={selectedQuestion}
          locale={locale}
          onChange={(block) => {
            patchBlock(selected, () => block);
          }}
          onMovePage={(delta) => {
            patchBlock(selected, (block) => blockOnPage(block, delta, layout.pageCount));
          }}
          onQuestion={(question) => {
            if (selectedBlock.kind === 'QUESTION')
              setPaper((current) => withQuestionAt(current, selectedBlock.index, question));
          }}
          onDuplicate={() => {
            addBlock((count) => duplicateBlock(selectedBlock, now(), count));
          }}
          onRemove={() => {
            removeBlock(selected);
          }}
        />
      ),
    options: (
      <PageOptionsPanel
        options={layout.options}
        onChange={(options) => {
          setLayout((current) => ({ ...current, options }));
        }}
        onApplyFontToAll={() => {
          setBlocks((blocks) => blocks.map((block) => ({ ...block, fontFamily: '' })));
        }}
      />
    ),
    template: (
      <TemplatePanel
        templates={templates}
        templateId={layout.templateId}
        name={layout.templateName}
        onName={(templateName) => {
          setLayout((current) => ({ ...current, templateName }));
        }}
        onPick={(template) => {
          const loaded = layoutOfTemplate(template);
          setLayout(loaded);
          setSavedLayout(layoutSignature(loaded));
          setSelected(null);
        }}
        canSaveTemplate={isTemplateNameValid(layout.templateName)}
        savingTemplate={saveTemplate.isPending}
        onSaveTemplate={() => {
          saveTemplate.mutate({
            body: templateBody(layout, layout.templateName),
            templateId: layout.templateId,
            signature,
          });
        }}
        savingPaper={savePaper.isPending}
        onSavePaper={() => {
          savePaper.mutate(paper);
        }}
      />
    ),
  };

  const drawBlocks = (page: number, printing: boolean) =>
    layout.blocks.map((block, index) =>
      block.page !== page ? null : (
        <LayoutBlock
          key={`${block.id}:${String(index)}`}
          block={block}
          paper={paper}
          locale={locale}
          selected={!printing && selected === index}
          dragged={!printing && dragged === index}
          markLabel={markLabel}
          printing={printing}
          {...(printing
            ? {}
            : {
                onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
                  onBlockPointerDown(index, event);
                },
                onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
                  onBlockKeyDown(index, event);
                },
                onResize: (edge: BoxEdge, event: PointerEvent<HTMLElement>) => {
                  const pageElement = event.currentTarget.closest<HTMLElement>(`.${EXAM_PAGE_CLASS}`);
                  if (pageElement === null) return;
                  handlersOn(pageElement).startResize(index, edge, event);
                },
                onRemove: () => {
                  removeBlock(index);
                },
                onMarks: (marks: number) => {
                  if (block.kind === 'QUESTION')
                    setPaper((current) => withMarksAt(current, block.index, marks));
                },
              })}
        />
      ),
    );

  const draggedPage = dragged === null ? null : (layout.blocks[dragged]?.page ?? null);

  return (
    <div className="flex flex-col gap-4">
      {header}
      <div className="grid gap-4 lg:grid-cols-[minmax(0,1fr)_22rem]">
        <div
          ref={column}
          data-testid="layout-pages"
          // The pages run right to left: one wider than the column overflows to the left, its
          // right side in view, in both languages; the texts around them keep the interface's.
          dir="rtl"
          className="flex min-w-0 flex-col gap-3 overflow-x-auto lg:max-h-[calc(100dvh-10rem)] lg:overflow-y-auto lg:p-1"
        >
          <p dir={direction} className="text-sm text-[var(--text-secondary)]">
            {t('ai.layout.hint')}
          </p>
          {pages.map((page) => (
            <section
              key={page}
              aria-label={t('ai.layout.page', { n: formatNumber(page, locale) })}
              className="flex flex-col gap-1.5"
            >
              <h2
                dir={direction}
                aria-hidden="true"
                className="text-sm font-semibold text-[var(--text-secondary)]"
              >
                {t('ai.layout.page', { n: formatNumber(page, locale) })}
              </h2>
              <div data-page-zoom="" className="w-fit">
                <ExamPage
                  ref={(element) => {
                    pageElements.current[page - 1] = element;
                  }}
                  className="select-none border border-neutral-300 shadow-[var(--shadow-card)]"
                  style={{
                    ...pageStyle(layout.options),
                    // While a block travels, every page shows what lies outside it, and the block's own
                    // page lies over the others so that the block shows above them.
                    ...(dragged === null ? {} : { overflow: 'visible' }),
                    ...(draggedPage === page ? { zIndex: 10 } : {}),
                  }}
                  onPointerDown={(event) => {
                    if (event.target !== event.currentTarget) return;
                    setSelected(null);
                    dispatchPhone({ type: 'pagePointerDown' });
                  }}
                >
                  <PageFrame options={layout.options} />
                  {drawBlocks(page, false)}
                </ExamPage>
              </div>
            </section>
          ))}
          <div dir={direction} className="flex flex-wrap gap-2">
            <Button
              variant="outline"
              icon={<PlusIcon aria-hidden="true" className="size-4" />}
              onClick={() => {
                setLayout((current) => ({ ...current, pageCount: pageCountAfterAdd(current.pageCount) }));
              }}
            >
              {t('ai.layout.addPage')}
            </Button>
            <Button
              variant="outline"
              disabled={layout.pageCount <= 1}
              icon={<TrashIcon aria-hidden="true" className="size-4" />}
              onClick={() => {
                setLayout((current) => ({
                  ...current,
                  ...withoutLastPage(current.blocks, current.pageCount),
                }));
              }}
            >
              {t('ai.layout.removePage')}
            </Button>
          </div>
        </div>
        <div
          data-testid="layout-panel"
          className="flex min-w-0 flex-col gap-4 max-lg:hidden lg:max-h-[calc(100dvh-10rem)] lg:overflow-y-auto lg:p-1"
        >
          <section className={LAYOUT_CARD}>{panels.tools}</section>
          <section className={LAYOUT_CARD}>
            <PanelHeading>{t('ai.layout.selected')}</PanelHeading>
            {panels.selected}
          </section>
          <section className={LAYOUT_CARD}>
            <PanelHeading>{t('ai.layout.pageOptions')}</PanelHeading>
            {panels.options}
          </section>
          <section className={LAYOUT_CARD}>
            <PanelHeading>{t('ai.layout.saveTemplate')}</PanelHeading>
            {panels.template}
          </section>
        </div>
      </div>
      <LayoutToolsFab
        categoryOpen={phone.categoryFanOpen}
        shapeOpen={phone.shapeFanOpen}
        onToggle={() => {
          dispatchPhone({ type: 'toolsButton' });
        }}
        onOpenShapes={() => {
          dispatchPhone({ type: 'category', key: 'shapes' });
        }}
        onCategory={(key) => {
          dispatchPhone({ type: 'category', key });
          if (key === 'arrange') arrangeAll();
        }}
        onShape={(shape) => {
          addBlock((count) => newShapeBlock(shape, now(), count));
          dispatchPhone({ type: 'shape' });
        }}
        onBackdrop={closePhoneTools}
      />
      <BottomSheet open={phone.sheet === 'text'} onClose={closePhoneTools} title={t('ai.layout.quick')}>
        <QuickTextButtons
          onQuick={(key) => {
            addQuick(key);
            closePhoneTools();
          }}
        />
      </BottomSheet>
      <BottomSheet
        open={phone.sheet === 'question'}
        onClose={closePhoneTools}
        title={t('ai.layout.addQuestion')}
      >
        <QuestionButtons
          unplaced={unplaced}
          locale={locale}
          onQuestion={(index) => {
            addBlock(() => newQuestionBlock(index, now()));
            closePhoneTools();
          }}
        />
      </BottomSheet>
      <BottomSheet
        open={phone.sheet === 'options'}
        onClose={closePhoneTools}
        title={t('ai.layout.pageOptions')}
      >
        {panels.options}
      </BottomSheet>
      <BottomSheet
        open={phone.sheet === 'save'}
        onClose={closePhoneTools}
        title={t('ai.layout.saveTemplate')}
      >
        {panels.template}
      </BottomSheet>
      <BottomSheet
        open={phone.blockSheet && selectedBlock !== undefined}
        onClose={() => {
          dispatchPhone({ type: 'closeBlockSheet' });
          setSelected(null);
        }}
        title={t('ai.layout.selected')}
      >
        {panels.selected}
      </BottomSheet>
      <PrintPortal>
        {/* Screen readers have the pages above; this copy is for paper and the downloads. */}
        <div aria-hidden="true">
          {pages.map((page) => (
            <ExamPage key={page} style={pageStyle(layout.options)}>
              <PageFrame options={layout.options} />
              {drawBlocks(page, true)}
            </ExamPage>
          ))}
        </div>
      </PrintPortal>
      <ConfirmDialog
        open={leaving}
        tone="warning"
        title={t('nav.unsavedTitle')}
        description={unsavedText}
        confirmLabel={t('nav.unsavedLeave')}
        cancelLabel={t('common.cancel')}
        onClose={() => {
          setLeaving(false);
        }}
        onConfirm={() => {
          setLeaving(false);
          void navigate(paperPath);
        }}
      />
    </div>
  );
}
