/*
 * Exercises the code boxes through rendered DOM events, and the helpers setOtpBox and
 * detectCanAutoFocus by direct calls. Most component tests start from renderBoxes, which mounts a
 * small stateful parent and hands back a change spy, the six inputs and a snapshot function. An
 * event therefore travels from an input to the spy and the parent's state, then back into the
 * boxes as the new value, so a test can check the reported code, the display and the focus
 * separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LOCALE_STORAGE_KEY, LocaleProvider, type Locale } from '../../../lib/i18n';
import { detectCanAutoFocus, TOUCH_ONLY_QUERY } from './canAutoFocus';
import { OtpCodeInput } from './OtpCodeInput';
import { setOtpBox } from './otpCode';

/**
 * OtpCodeInput keeps no code of its own, so this parent must feed each change back; without that,
 * a second keystroke would be applied to the starting code again.
 */
function Boxes({ start = '', onCode }: { start?: string; onCode: (code: string) => void }) {
  const [code, setCode] = useState(start);
  return (
    <OtpCodeInput
      value={code}
      onChange={(next) => {
        onCode(next);
        setCode(next);
      }}
      autoFocus
    />
  );
}

function renderBoxes(start = '', locale: Locale = 'en') {
  // Stored before the render, so the provider can start in the requested language.
  localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  const onCode = vi.fn<(code: string) => void>();
  render(
    <LocaleProvider>
      <Boxes start={start} onCode={onCode} />
    </LocaleProvider>,
  );
  const boxes = screen.getAllByRole<HTMLInputElement>('textbox');
  // Reads the live inputs at each call and marks an empty box with an underscore, so the code 12
  // reads as "12____".
  return { onCode, boxes, shown: () => boxes.map((box) => box.value || '_').join('') };
}

const paste = (box: HTMLElement, text: string) => {
  fireEvent.paste(box, { clipboardData: { getData: () => text } });
};

describe('setOtpBox', () => {
  // Gaps close up: setting box 3 of "1" to 7 gives "1  7" inside, then "17". Blanking box 2 of
  // "123456" gives "12 456", then "12456".
  it.each([
    ['', 0, '1', '1'],
    ['1', 3, '7', '17'],
    ['123456', 2, ' ', '12456'],
    ['123', 2, ' ', '12'],
    ['123', 1, '5', '153'],
    ['123456', 5, '9', '123459'],
  ])('code %j, box %i set to %j gives %j', (code, index, char, expected) => {
    expect(setOtpBox(code, 6, index, char)).toBe(expected);
  });
});

describe('OtpCodeInput', () => {
  it('shows six empty, labelled boxes in a left-to-right row and focuses the first', () => {
    // Arabic is the telling case here: the row must stay left to right on a right-to-left page.
    const { boxes, shown } = renderBoxes('', 'ar');
    expect(boxes).toHaveLength(6);
    expect(shown()).toBe('______');
    expect(boxes[0]?.parentElement).toHaveAttribute('dir', 'ltr');
    expect(boxes[0]).toHaveAccessibleName('الرقم 1 من 6');
    expect(boxes[0]).toHaveAttribute('autocomplete', 'one-time-code');
    expect(boxes[1]).toHaveAttribute('autocomplete', 'off');
    expect(boxes[0]).toHaveFocus();
  });

  it('moves box by box while typing, reads Arabic digits as digits, and ignores the rest', async () => {
    const user = userEvent.setup();
    const { boxes, onCode, shown } = renderBoxes();
    // No click comes first: the keys go to whichever element has focus, so this also relies on
    // autofocus and on each digit moving focus one box on.
    await user.keyboard('123');
    expect(onCode.mock.calls.map(([code]) => code)).toEqual(['1', '12', '123']);
    expect(boxes[3]).toHaveFocus();
    // A text without digits returns before onChange, so the count stays at three.
    await user.keyboard('x');
    expect(onCode).toHaveBeenCalledTimes(3);
    // One Arabic-Indic and one Eastern Arabic digit; both must reach the caller as ASCII.
    await user.keyboard('٤۵');
    expect(onCode.mock.calls.map(([code]) => code).slice(3)).toEqual(['1234', '12345']);
    await user.click(boxes[1]!);
    await user.keyboard('9');
    expect(shown()).toBe('19345_');
    expect(boxes[2]).toHaveFocus();
  });

  it('puts a digit typed past the first empty box into that box', () => {
    const { boxes, onCode } = renderBoxes('1');
    // The 7 lands in the second box, yet focus follows the box typed in: index 3 moves on to index
    // 4.
    fireEvent.change(boxes[3]!, { target: { value: '7' } });
    expect(onCode).toHaveBeenLastCalledWith('17');
    expect(boxes[4]).toHaveFocus();
  });

  it.each([
    ['12-34 56', '123456', 5],
    ['9876543', '987654', 5],
    ['42', '42', 2],
    ['١٢٣٤٥٦', '123456', 5],
    ['۱۲۳ ۴۵۶', '123456', 5],
    ['12٣4', '1234', 4],
  ])('takes the digits of a paste of %j', (text, code, focused) => {
    // The paste goes into box 4 of a code that already holds 7, which shows that a paste replaces
    // the whole code wherever it happens. Focus lands on the smaller of the code's length and 5,
    // so "42" focuses index 2 and six digits focus index 5.
    const { boxes, onCode, shown } = renderBoxes('7');
    paste(boxes[4]!, text);
    expect(onCode).toHaveBeenLastCalledWith(code);
    expect(shown().replace(/_/g, '')).toBe(code);
    expect(boxes[focused]).toHaveFocus();
  });

  it.each(['abc', '—'])('changes nothing on a paste of %j', (text) => {
    const { boxes, onCode, shown } = renderBoxes('12');
    paste(boxes[0]!, text);
    expect(onCode).not.toHaveBeenCalled();
    expect(shown()).toBe('12____');
  });

  it('clears the digit under the cursor, or the one before an empty box', async () => {
    const user = userEvent.setup();
    const { boxes, shown } = renderBoxes('123456');
    await user.click(boxes[2]!);
    await user.keyboard('{Backspace}');
    expect(shown()).toBe('12456_');
    expect(boxes[2]).toHaveFocus();
    // Only five digits are left, so box 5 is empty: Backspace removes the 6 from box 4 and focus
    // follows it there.
    await user.click(boxes[5]!);
    await user.keyboard('{Backspace}');
    expect(shown()).toBe('1245__');
    expect(boxes[4]).toHaveFocus();
  });

  it('after the code 123, Backspace in the empty fourth box gives 12 and focuses the third', () => {
    const { boxes, onCode } = renderBoxes('123');
    // Focusing runs the input's onFocus handler, which sets state, so the direct DOM call is
    // wrapped in act.
    act(() => {
      boxes[3]!.focus();
    });
    fireEvent.keyDown(boxes[3]!, { key: 'Backspace' });
    expect(onCode).toHaveBeenLastCalledWith('12');
    expect(boxes[2]).toHaveFocus();
  });

  // The row runs left to right in both languages, so ArrowRight always goes to the box on the right.
  it.each(['ar', 'en'] as const)('moves the way the arrow points in %s', async (locale) => {
    const user = userEvent.setup();
    const { boxes } = renderBoxes('1234', locale);
    await user.click(boxes[2]!);
    await user.keyboard('{ArrowRight}');
    expect(boxes[3]).toHaveFocus();
    // From index 3, three presses reach index 0; the next press must stay there instead of
    // wrapping round.
    await user.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}');
    expect(boxes[0]).toHaveFocus();
    await user.keyboard('{ArrowLeft}');
    expect(boxes[0]).toHaveFocus();
    await user.click(boxes[5]!);
    await user.keyboard('{ArrowRight}');
    expect(boxes[5]).toHaveFocus();
  });
});

describe('canAutoFocus', () => {
  it.each([
    ['without a window', undefined, true],
    ['with a mouse', { matches: false }, true],
    ['on a touch-only phone', { matches: true }, false],
  ])('is right %s', (_, query, expected) => {
    const view =
      query === undefined
        ? undefined
        : {
            matchMedia: (text: string) => {
              // Checked inside the stub, so a different query fails the case even if the result
              // happens to match.
              expect(text).toBe(TOUCH_ONLY_QUERY);
              return query as MediaQueryList;
            },
          };
    expect(detectCanAutoFocus(view)).toBe(expected);
  });
});
