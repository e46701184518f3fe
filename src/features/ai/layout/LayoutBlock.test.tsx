/*
 * Draws single blocks of a one-question paper and checks their markup, without the editor around
 * them. Static tests look at position, text and shape; the others rerender the same block with new
 * props to see how selection, marks and printing change it. Callbacks are mocks, so a press that
 * wrongly reaches the block shows up as a call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PaperBlock } from '../../../../shared/records/ai';
import { LocaleProvider } from '../../../lib/i18n';
import type { ExamPaper } from '../papers/paperFormat';
import { LayoutBlock } from './LayoutBlock';
import '../aiCatalogue';

const paper: ExamPaper = {
  format: 'STRUCTURED',
  note: null,
  totalMarks: 10,
  warnings: [],
  questions: [
    {
      id: 'q1',
      number: 1,
      marks: 10,
      parts: [{ label: '', stem: 'عرّف الخلية', marks: 10, items: [] }],
    },
  ],
};

/**
 * The constant assertion keeps 'start' a literal type; as a plain string it would not fit the
 * block's align.
 */
const base = {
  id: 'b1',
  page: 1,
  x: 5,
  y: 10,
  width: 90,
  height: 10,
  fontSize: 12,
  bold: false,
  align: 'start',
  fontFamily: '',
} as const;
/**
 * The index counts from 0 into the paper's questions: 0 is the only one this paper has.
 */
const questionBlock = (index: number): PaperBlock => ({ ...base, kind: 'QUESTION', index, showMarks: true });

/**
 * The props are spread last, so a test can override any default. The provider is needed because
 * the block reads its locale context.
 */
function draw(block: PaperBlock, props: Partial<Parameters<typeof LayoutBlock>[0]> = {}) {
  return render(
    <LayoutBlock block={block} paper={paper} locale="ar" selected={false} markLabel="درجة" {...props} />,
    { wrapper: LocaleProvider },
  );
}

describe('LayoutBlock', () => {
  it('places the block from the right in percent of the page and carries its id', () => {
    const { container } = draw({ ...base, kind: 'TEXT', text: 'سطر\n  ثانٍ', border: true, bold: true });
    // The offset is the inline start, which is the right-hand side on a right-to-left page.
    const element = container.querySelector<HTMLElement>('[data-block-id="b1"]')!;
    expect(element.style.insetInlineStart).toBe('5%');
    expect(element.style.top).toBe('10%');
    expect(element.style.width).toBe('90%');
    expect(element.style.fontWeight).toBe('700');
    // Line breaks and runs of spaces are kept as typed.
    expect(element.textContent).toBe('سطر\n  ثانٍ');
  });

  // Index 3 lies outside a paper of one question. The block must still be there, so that it can be
  // selected and removed, only without content.
  it('draws an empty box for a question the paper does not have', () => {
    const { container } = draw(questionBlock(3));
    expect(container.querySelector('[data-block-id="b1"]')!.textContent).toBe('');
  });

  it('draws a filled line as a plain line, and a filled rectangle filled', () => {
    // A line encloses no area, so the filled flag must have no effect on it.
    const line = draw({ ...base, kind: 'SHAPE', shape: 'LINE_H', filled: true, thickness: 2 });
    expect(line.container.querySelector('line')!.getAttribute('fill')).toBe('none');
    line.unmount();
    const rect = draw({ ...base, kind: 'SHAPE', shape: 'RECT', filled: true, thickness: 2 });
    expect(rect.container.querySelector('rect')!.getAttribute('fill')).toBe('currentColor');
  });

  // A number input has the role spinbutton, by which these tests find the marks field.
  it('edits the marks only while selected, and never starts a drag from the field or the remove button', () => {
    const onMarks = vi.fn();
    const onPointerDown = vi.fn();
    const onRemove = vi.fn();
    const { rerender } = draw(questionBlock(0));
    expect(screen.queryByRole('spinbutton')).toBeNull();

    rerender(
      <LayoutBlock
        block={questionBlock(0)}
        paper={paper}
        locale="ar"
        selected
        markLabel="درجة"
        onMarks={onMarks}
        onPointerDown={onPointerDown}
        onRemove={onRemove}
      />,
    );
    const field = screen.getByRole('spinbutton', { name: 'درجة' });
    fireEvent.pointerDown(field);
    fireEvent.change(field, { target: { value: '7.5' } });
    fireEvent.change(field, { target: { value: '' } });
    // The callback gets numbers, not text: "7.5" arrives as 7.5 and an emptied field as 0.
    expect(onMarks.mock.calls).toEqual([[7.5], [0]]);

    const remove = screen.getByTestId('block-remove');
    // A fired click brings no pointer press with it, so the press is sent separately. It would
    // bubble up to the block if the button let it through.
    fireEvent.pointerDown(remove);
    fireEvent.click(remove);
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onPointerDown).not.toHaveBeenCalled();
    // Four sides and four corners.
    expect(document.querySelectorAll('[data-resize-handle]')).toHaveLength(8);
  });

  it('shows marks changed elsewhere, but never overwrites what is being typed', () => {
    // Copies the paper and its question, so the shared fixture stays as it is for the other tests.
    const withMarks = (marks: number): ExamPaper => ({
      ...paper,
      questions: [{ ...paper.questions[0]!, marks }],
    });
    const view = (marks: number) => (
      <LayoutBlock block={questionBlock(0)} paper={withMarks(marks)} locale="ar" selected markLabel="درجة" />
    );
    const { rerender } = render(view(10), { wrapper: LocaleProvider });
    const field = screen.getByRole('spinbutton', { name: 'درجة' });
    // The parts editor sets the question to 12: the field follows.
    rerender(view(12));
    expect(field).toHaveValue(12);
    // Half typed in the field itself: the value it stands for comes back, the text stays.
    field.focus();
    // Typing 7 in the focused field and getting 7 back is the normal round trip. The 9 that
    // follows differs from the text, yet must not replace it while the field has the focus.
    fireEvent.change(field, { target: { value: '7' } });
    rerender(view(7));
    expect(field).toHaveValue(7);
    rerender(view(9));
    expect(field).toHaveValue(7);
  });

  it('prints without handles, fields or a button role', () => {
    // Selected and printing together: printing must win, and the question itself must remain.
    const { container } = draw(questionBlock(0), { selected: true, printing: true });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('spinbutton')).toBeNull();
    expect(container.querySelectorAll('[data-resize-handle]')).toHaveLength(0);
    expect(container.textContent).toContain('عرّف الخلية');
  });
});
