/*
 * Keeps one exam paper and its page layout in a single reducer and draws them twice: as editable
 * pages on screen and as an inert copy for print. The side panel, the phone tools, the pointer and
 * the keyboard change that state by dispatching actions, so a block can be edited from several
 * places without a second copy of it. The state also carries the saved texts of paper and layout;
 * comparing them with the current ones drives the unsaved warning and the way back. Paper and
 * template are saved by two separate mutations.
 */
import { useMemo, useReducer, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useNavigate } from 'react-router';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';
import { useLocale } from '../../../lib/i18n';
import type { AiJob } from '../../../lib/queries/ai';
import { useAuth } from '../../../lib/session';
import { useUnsavedWarning } from '../../../lib/useUnsavedWarning';
import type { BoxEdge } from '../../../ui/boxes/boxGeometry';
import { handleBoxKeyDown } from '../../../ui/boxes/boxKeys';
import { ConfirmDialog } from '../../../ui/dialogs';
import { PrintPortal } from '../../../ui/kit/PrintPortal';
import { readPaperContext } from '../papers/paperContext';
import type { ExamPaper } from '../papers/paperFormat';
import type { PaperTemplate } from './api/paperTemplates';
import { ExamPage, PageFrame } from './ExamPage';
import { LayoutBlock } from './LayoutBlock';
import { initialEditorState, layoutEditorReducer } from './layoutEditorState';
import { LayoutHeader } from './LayoutHeader';
import { LayoutPages } from './LayoutPages';
import { AddToolsCard, BlockPanel, PageOptionsPanel, TemplatePanel } from './LayoutPanels';
import { LayoutPhoneTools } from './LayoutPhoneTools';
import {
  arrangePaper,
  blockKeyAction,
  duplicateBlock,
  initialLayout,
  isTemplateNameValid,
  layoutSignature,
  newQuestionBlock,
  newShapeBlock,
  newTextBlock,
  quickInserts,
  templateBody,
  unplacedQuestions,
  type QuickInsertKey,
} from './layoutRules';
import { LayoutSidePanel, type LayoutPanelViews } from './LayoutSidePanel';
import { pageStyle, paperHeaderLines } from './paperPages';
import { INITIAL_PHONE_TOOLS, phoneToolsReducer } from './phone';
import { useBlockPointer } from './useBlockPointer';
import { useLayoutSaves } from './useLayoutSaves';
import { usePageZoom } from './usePageZoom';

/** The unsaved-work key of the layout editor. */
export const LAYOUT_UNSAVED_KEY = 'exam-paper-layout';

/** The clock of ids, quick dates and the double selection; read in event handlers only. */
const now = () => Date.now();

export interface LayoutEditorProps {
  jobId: string;
  job: AiJob;
  /**
   * Read only for the reducer's first state. A different paper passed later is ignored, so showing
   * another one means mounting the editor anew.
   */
  firstPaper: ExamPaper;
  /**
   * Used twice: once to choose the starting layout, then on each render to fill the template list.
   * A list that changes later therefore shows in the panel without touching the layout.
   */
  templates: readonly PaperTemplate[] | undefined;
}

/** The paper's pages with their blocks, the tools around them, and the two saves. */
export function LayoutEditor({ jobId, job, firstPaper, templates }: LayoutEditorProps) {
  const { t, locale } = useLocale();
  const navigate = useNavigate();
  const { school } = useAuth();
  const schoolName = school?.name ?? '';
  const context = useMemo(() => readPaperContext(job.context), [job.context]);
  // Takes the paper as an argument because it serves two moments: the setup, before any state
  // exists, and the arrange button, which must work on the edited paper.
  const arrange = (of: ExamPaper) => arrangePaper(of, schoolName, paperHeaderLines(of, context, locale, t));

  // Set up once, when the page first has the paper and the templates: later reads never reset it.
  const [state, dispatch] = useReducer(layoutEditorReducer, null, () =>
    initialEditorState(
      firstPaper,
      initialLayout(templates, () => arrange(firstPaper)),
    ),
  );
  // Both selected and dragged are positions in layout.blocks, or null for none, not block ids. A
  // reducer change that reorders or shortens the blocks has to keep them in step.
  const { paper, layout, selected, dragged } = state;
  const [leaving, setLeaving] = useState(false);
  const [phone, dispatchPhone] = useReducer(phoneToolsReducer, INITIAL_PHONE_TOOLS);

  // Counts from 0 while pages count from 1: page 1 is stored in slot 0. Only the screen pages
  // register here, not the print copy.
  const pageElements = useRef<(HTMLDivElement | null)[]>([]);
  const column = usePageZoom(layout.pageCount);
  const pointer = useBlockPointer(layout, pageElements, dispatch);
  const { savePaper, saveTemplate } = useLayoutSaves(jobId, dispatch);

  // Compared as text, not by object identity, so an edit taken back by hand stops counting as
  // unsaved. Marks changed from 5 to 6 and back to 5 give the same JSON again, as long as the keys
  // keep their order.
  const paperText = useMemo(() => JSON.stringify(paper), [paper]);
  const signature = useMemo(() => layoutSignature(layout), [layout]);
  const dirty = paperText !== state.savedPaper || signature !== state.savedLayout;
  const unsavedText = t('ai.layout.unsaved');
  useUnsavedWarning(LAYOUT_UNSAVED_KEY, unsavedText, dirty);

  const select = (index: number | null) => {
    dispatch({ type: 'select', index });
  };
  const removeBlock = (index: number) => {
    dispatch({ type: 'remove', index });
  };
  // The arrangement is computed here and handed over finished, because it needs the school name
  // and the translations, which the action would otherwise have to carry.
  const arrangeAll = () => {
    dispatch({ type: 'arrange', arranged: arrange(paper) });
  };
  // The inserts are built at the click, so they use the paper as edited and the current time. A
  // null key, or a key without an entry, gives an empty text.
  const addQuick = (key: QuickInsertKey | null) => {
    const text =
      key === null
        ? ''
        : (quickInserts({ schoolName, context, paper, locale, t, now: now() }).find(
            (entry) => entry.key === key,
          )?.text ?? '');
    // Read once outside make, because React may run a reducer twice for one action, as Strict Mode
    // does; reading the clock inside would give the two runs different blocks. The count is
    // supplied by the reducer when it calls make.
    const at = now();
    dispatch({ type: 'add', make: (count) => newTextBlock(text, at, count) });
  };
  const addShape = (shape: Parameters<typeof newShapeBlock>[0]) => {
    const at = now();
    dispatch({ type: 'add', make: (count) => newShapeBlock(shape, at, count) });
  };
  // Takes the question's position in paper.questions. This block does not depend on the reducer's
  // count, so it is built up front and make just returns it.
  const addQuestion = (index: number) => {
    const block = newQuestionBlock(index, now());
    dispatch({ type: 'add', make: () => block });
  };

  // Translates a key press on one block into the same actions the mouse and the panels use.
  // blockKeyAction decides what the key means, and handleBoxKeyDown calls the matching callback
  // below.
  const onBlockKeyDown = (index: number, event: KeyboardEvent<HTMLDivElement>) => {
    handleBoxKeyDown(event, layout.blocks[index], {
      actionOf: blockKeyAction,
      select: () => {
        select(index);
      },
      deselect: () => {
        select(null);
      },
      remove: () => {
        removeBlock(index);
      },
      place: (block) => {
        // The block arrives whole and replaces the one at index. The panel's own setBlock leaves
        // select out, since it edits the block that is already selected.
        dispatch({ type: 'setBlock', index, block, select: true });
      },
    });
  };

  // Derived on each render and not stored, so it follows both the paper and the blocks without an
  // action of its own.
  const unplaced = unplacedQuestions(paper, layout.blocks);
  // A position with no block behind it gives undefined, and the panel then shows the
  // nothing-selected text.
  const selectedBlock = selected === null ? undefined : layout.blocks[selected];
  // The block's index points into paper.questions, not into layout.blocks: the block at position 4
  // may well show question 0.
  const selectedQuestion =
    selectedBlock?.kind === 'QUESTION' ? paper.questions[selectedBlock.index] : undefined;
  // Page numbers start at 1, as block.page does: a count of 3 gives 1, 2, 3. Only the print copy
  // uses this list.
  const pages = Array.from({ length: layout.pageCount }, (_, at) => at + 1);
  const markLabel = t('ai.paper.markLabel');
  const paperPath = hrefOf(PAGE_PATHS.examPaper, { jobId });

  // Built once per render and given to both the side panel and the phone tools, so the two show
  // the same values and share handlers. The key on BlockPanel joins position and id, so selecting
  // another block mounts a fresh panel and half-typed text cannot carry over.
  const panels: LayoutPanelViews = {
    tools: (
      <AddToolsCard
        unplaced={unplaced}
        locale={locale}
        onQuick={addQuick}
        onShape={addShape}
        onQuestion={addQuestion}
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
            dispatch({ type: 'setBlock', index: selected, block });
          }}
          onMovePage={(delta) => {
            dispatch({ type: 'movePage', index: selected, delta });
          }}
          onQuestion={(question) => {
            // The action names the question by its place in the paper, not the block by its place
            // in the layout; the kind check is what makes that index available.
            if (selectedBlock.kind === 'QUESTION')
              dispatch({ type: 'question', index: selectedBlock.index, question });
          }}
          onDuplicate={() => {
            const at = now();
            dispatch({ type: 'add', make: (count) => duplicateBlock(selectedBlock, at, count) });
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
          dispatch({ type: 'options', options });
        }}
        onApplyFontToAll={() => {
          dispatch({ type: 'fontToAll' });
        }}
      />
    ),
    template: (
      <TemplatePanel
        templates={templates}
        templateId={layout.templateId}
        name={layout.templateName}
        onName={(name) => {
          dispatch({ type: 'templateName', name });
        }}
        onPick={(template) => {
          dispatch({ type: 'pickTemplate', template });
        }}
        canSaveTemplate={isTemplateNameValid(layout.templateName)}
        savingTemplate={saveTemplate.isPending}
        onSaveTemplate={() => {
          // Body and signature come from the same render, so the signature describes exactly the
          // layout being sent, even when editing goes on while the request runs.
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

  // Goes through all blocks for each page and skips those of other pages, so index stays the
  // position in layout.blocks that the actions expect. With blocks on pages 1, 2, 1, page 1 draws
  // positions 0 and 2; filtering first would number them 0 and 1 and edit the wrong block.
  // Printing leaves out the handlers and the selected and dragged marks.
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
                  // The phone selection happens when the pointer hook runs this callback, not at
                  // the press itself. The time goes along in the action so that the phone reducer
                  // need not read the clock.
                  pointer.startDrag(index, event, () => {
                    dispatchPhone({ type: 'selectBlock', position: index, time: now() });
                  });
                },
                onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
                  onBlockKeyDown(index, event);
                },
                onResize: (edge: BoxEdge, event: PointerEvent<HTMLElement>) => {
                  pointer.startResize(index, edge, event);
                },
                onRemove: () => {
                  removeBlock(index);
                },
                onMarks: (marks: number) => {
                  // Marks are changed on the paper's question, so other kinds of block, which name
                  // no question, ignore the call.
                  if (block.kind === 'QUESTION') dispatch({ type: 'marks', index: block.index, marks });
                },
              })}
        />
      ),
    );

  return (
    <div className="flex flex-col gap-4">
      <LayoutHeader
        dirty={dirty}
        paperPath={paperPath}
        onLeave={() => {
          setLeaving(true);
        }}
      />
      <div className="grid gap-4 lg:grid-cols-[minmax(0,1fr)_22rem]">
        <LayoutPages
          column={column}
          pageElements={pageElements}
          pageCount={layout.pageCount}
          options={layout.options}
          dragging={dragged !== null}
          draggedPage={dragged === null ? null : (layout.blocks[dragged]?.page ?? null)}
          drawBlocks={(page) => drawBlocks(page, false)}
          onPageBackground={() => {
            select(null);
            dispatchPhone({ type: 'pagePointerDown' });
          }}
          onAddPage={() => {
            dispatch({ type: 'addPage' });
          }}
          onRemovePage={() => {
            dispatch({ type: 'removePage' });
          }}
        />
        <LayoutSidePanel panels={panels} />
      </div>
      <LayoutPhoneTools
        phone={phone}
        dispatchPhone={dispatchPhone}
        panels={panels}
        unplaced={unplaced}
        locale={locale}
        hasSelection={selectedBlock !== undefined}
        onArrange={arrangeAll}
        onShape={addShape}
        onQuick={addQuick}
        onQuestion={addQuestion}
        onCloseBlockSheet={() => {
          // Both steps are needed: the sheet is phone state and the selection is layout state,
          // held by two reducers. Closing the sheet alone would not send a deselect.
          dispatchPhone({ type: 'closeBlockSheet' });
          select(null);
        }}
      />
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
          // Nothing is saved on this path; the edits live in this component's state and go with it
          // when the route changes.
          setLeaving(false);
          void navigate(paperPath);
        }}
      />
    </div>
  );
}
