// Runs inside Chromium (bundled by papers.bench.ts): a paper laid out on A4 pages by the paper's own
// arrangement, drawn into the print copy and exported to PDF the way the download menu does it, beside
// the same pages drawn to PNG only (no PDF writer), for 1 and for 20 pages.
import { createRoot, type Root } from 'react-dom/client';
import { LocaleProvider } from '../src/lib/i18n';
import { ExamPage } from '../src/features/ai/layout/ExamPage';
import { LayoutBlock } from '../src/features/ai/layout/LayoutBlock';
import { autoArrangePaper } from '../src/features/ai/layout/paperPages';
import { buildEmbeddedFontCss, EMBEDDED_FONT_WEIGHTS } from '../src/features/ai/export/embeddedFonts';
import { renderElementToPng } from '../src/features/ai/export/pageImages';
import { writePagesPdf } from '../src/features/ai/export/paperExport';
import type { ExamPaper, ExamQuestion } from '../src/features/ai/papers/paperFormat';
import '../src/features/ai/aiCatalogue';
import '../src/styles/app.css';
import type { PaperExportSample } from './papers.types';

/** A question of about a third of a page: three items with options and a long stem. */
function question(index: number): ExamQuestion {
  return {
    id: `q${String(index + 1)}`,
    number: index + 1,
    marks: 5,
    parts: [
      {
        label: '',
        stem: 'اقرأ النص الآتي ثم أجب عن الأسئلة التي تليه بعناية، موضحاً خطوات الحل كاملة. '.repeat(8),
        marks: 5,
        items: Array.from({ length: 3 }, (_, item) => ({
          text: `العبارة رقم ${String(item + 1)} من السؤال ${String(index + 1)} تحتاج إلى إجابة قصيرة`,
          options: ['صح', 'خطأ', 'لا يمكن الحكم', 'غير ذلك'],
        })),
      },
    ],
  };
}

function paperOf(pages: number): { paper: ExamPaper; blocks: ReturnType<typeof autoArrangePaper> } {
  // Questions are added until the arrangement fills the pages asked.
  const questions: ExamQuestion[] = [];
  for (;;) {
    const next = [...questions, question(questions.length)];
    if (autoArrangePaper({ note: null, questions: next }, 'مدرسة بغداد', ['امتحان شهري']).pageCount > pages)
      break;
    questions.push(next[next.length - 1] as ExamQuestion);
  }
  const paper: ExamPaper = {
    format: 'STRUCTURED',
    totalMarks: questions.length * 5,
    warnings: [],
    questions,
  };
  return { paper, blocks: autoArrangePaper(paper, 'مدرسة بغداد', ['امتحان شهري']) };
}

let root: Root | null = null;

async function mountPages(pageCount: number): Promise<HTMLElement[]> {
  const { paper, blocks } = paperOf(pageCount);
  const host = document.createElement('div');
  host.className = 'report-card-print';
  document.body.append(host);
  root = createRoot(host);
  root.render(
    <LocaleProvider>
      {Array.from({ length: blocks.pageCount }, (_, index) => (
        <ExamPage key={index}>
          {blocks.blocks
            .filter((block) => block.page === index + 1)
            .map((block) => (
              <LayoutBlock
                key={block.id}
                block={block}
                paper={paper}
                locale="ar"
                selected={false}
                markLabel="درجة"
                printing
              />
            ))}
        </ExamPage>
      ))}
    </LocaleProvider>,
  );
  await new Promise((resolve) => setTimeout(resolve, 300));
  await document.fonts.ready;
  return Array.from(host.querySelectorAll<HTMLElement>('.exam-page'));
}

function unmount() {
  root?.unmount();
  root = null;
  document.querySelector('.report-card-print')?.remove();
}

/** The application's styles, which a library build leaves in a file of their own. */
async function loadStyles(): Promise<void> {
  if (document.querySelector('link[data-bench-styles]')) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = '/qelmora-client.css';
  link.dataset.benchStyles = '';
  await new Promise((resolve, reject) => {
    link.onload = resolve;
    link.onerror = reject;
    document.head.append(link);
  });
}

/**
 * What the download menu embeds: the build inlines the font files already, so those faces are
 * carried as they stand, beside every other rule.
 */
async function exportStyles(): Promise<string> {
  const faces: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (
        rule instanceof CSSFontFaceRule &&
        (EMBEDDED_FONT_WEIGHTS as readonly string[]).includes(rule.style.getPropertyValue('font-weight'))
      )
        faces.push(rule.cssText);
    }
  }
  return `${faces.join('\n')}\n${await buildEmbeddedFontCss()}`;
}

window.runPaperExportBench = async (pageCount: number, runs: number): Promise<PaperExportSample> => {
  await loadStyles();
  const pages = await mountPages(pageCount);
  const styles = await exportStyles();
  const pdfMs: number[] = [];
  const pngMs: number[] = [];
  let bytes = 0;
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    const blob = await writePagesPdf(pages, styles);
    pdfMs.push(performance.now() - start);
    bytes = blob.size;
    const drawn = performance.now();
    for (const page of pages) await renderElementToPng(page, styles);
    pngMs.push(performance.now() - drawn);
  }
  unmount();
  return { pages: pages.length, pdfMs, pngMs, bytes };
};
