/*
 * Renders the tools button and the bottom sheet in a simulated browser and drives them with clicks
 * and keys. A stubbed matchMedia answers from a width that each test controls, which is how the
 * tests cross the 1024 px limit. A small host component wires both parts to the real reducer, so a
 * press is followed from the button through the state to what appears and where focus ends up. The
 * sheet is then tested alone with a host that holds a simple open flag.
 */
import { useReducer, useState } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaperShape } from '../../../../../shared/records/ai';
import type { MessageKey } from '../../../../i18n/keys';
import { STORED, writeStored } from '../../../../lib/deviceState';
import { LocaleProvider, translate } from '../../../../lib/i18n';
import { BottomSheet } from './BottomSheet';
import {
  INITIAL_PHONE_TOOLS,
  LAYOUT_CATEGORIES,
  SHAPE_TOOLS,
  fanOffset,
  phoneToolsReducer,
} from './layoutTools';
import { LayoutToolsFab } from './LayoutToolsFab';

/**
 * Expected names come from the same translations the components use, so rewording a message does
 * not break these tests.
 */
const en = (key: MessageKey) => translate('en', key);

// A window whose width the test sets; media queries answer "(min-width: Nrem)" at 16 px a rem.
let width = 390;
/**
 * The change listeners registered through the stub, kept so that resize can call them.
 */
const lists = new Set<{ query: string; onChange: () => void }>();
/**
 * The new width is set before the listeners run, because they may read matches straight away.
 * Running them inside act lets React finish the resulting renders before the test goes on.
 */
function resize(to: number) {
  width = to;
  act(() => {
    for (const list of lists) list.onChange();
  });
}
/**
 * A query of 64rem is compared with 64 × 16 = 1024, so it matches at 1024 and not at 1023. A query
 * with no min-width in rem does not match at any width.
 */
function matchMedia(query: string) {
  const rem = /min-width:\s*([\d.]+)rem/.exec(query)?.[1];
  return {
    // A getter, so a list created before a resize reports the current width rather than the one at
    // its creation.
    get matches() {
      return rem !== undefined && width >= Number(rem) * 16;
    },
    addEventListener: (_: string, onChange: () => void) => lists.add({ query, onChange }),
    removeEventListener: (_: string, onChange: () => void) => {
      // Entries are wrapper objects, so the one to drop is found by its callback. A Set allows
      // deletion while it is being looped over.
      for (const list of lists) if (list.onChange === onChange) lists.delete(list);
    },
  };
}

beforeEach(() => {
  // Undoes the width a previous test may have left, and like the stub and the language it must be
  // in place before a test renders.
  width = 390;
  vi.stubGlobal('matchMedia', matchMedia);
  writeStored(STORED.locale, 'en');
});

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

/** The fab and one category sheet wired to the reducer, as the editor does. */
function Tools({
  onArrange = vi.fn(),
  onShape = vi.fn(),
}: {
  onArrange?: () => void;
  onShape?: (kind: PaperShape) => void;
}) {
  // The state is held here because both components are controlled. Only the options sheet is
  // drawn; the paragraph with the state test id shows the sheet value itself, even when nothing is
  // drawn for it.
  const [phone, dispatch] = useReducer(phoneToolsReducer, INITIAL_PHONE_TOOLS);
  return (
    <LocaleProvider>
      <p data-testid="state">{phone.sheet ?? 'none'}</p>
      <LayoutToolsFab
        categoryOpen={phone.categoryFanOpen}
        shapeOpen={phone.shapeFanOpen}
        onToggle={() => {
          dispatch({ type: 'toolsButton' });
        }}
        onOpenShapes={() => {
          dispatch({ type: 'category', key: 'shapes' });
        }}
        onCategory={(key) => {
          dispatch({ type: 'category', key });
          // The reducer treats 'arrange' as closing everything, so the work itself has to be
          // started here.
          if (key === 'arrange') onArrange();
        }}
        onShape={(kind) => {
          // The shape is handed over first and the fan closes after, the order the reducer's
          // 'shape' action describes.
          onShape(kind);
          dispatch({ type: 'shape' });
        }}
        onBackdrop={() => {
          dispatch({ type: 'closeAll' });
        }}
      />
      <BottomSheet
        open={phone.sheet === 'options'}
        onClose={() => {
          dispatch({ type: 'closeAll' });
        }}
        title="Page options"
      >
        <label>
          Frame <input type="checkbox" />
        </label>
      </BottomSheet>
    </LocaleProvider>
  );
}

/**
 * These helpers are functions so that each call looks at the page as it is now; an element kept
 * from before a press may already be gone.
 */
const toolsButton = () => screen.getByRole('button', { name: en('ai.layout.tools') });
/**
 * Matches buttons of either fan, in document order, which is also fan order. An empty result
 * therefore means that both fans are closed.
 */
const fanButtons = () => [...document.querySelectorAll<HTMLElement>('[data-fan-index]')];
const dim = () => document.querySelector('[data-tools-dim]');

describe('LayoutToolsFab', () => {
  it('fans the six categories out on the quarter circle and closes them again', async () => {
    const user = userEvent.setup();
    render(<Tools />);
    expect(toolsButton()).toHaveAttribute('aria-expanded', 'false');
    expect(fanButtons()).toEqual([]);
    expect(dim()).toBeNull();

    await user.click(toolsButton());
    expect(toolsButton()).toHaveAttribute('aria-expanded', 'true');
    expect(dim()).toHaveAttribute('aria-hidden', 'true');
    const buttons = fanButtons();
    // The icons carry no text, so a button's text is just its label.
    expect(buttons.map((button) => button.textContent)).toEqual(
      LAYOUT_CATEGORIES.map(({ label }) => en(label)),
    );
    // Reads the custom properties from the inline style, since the test checks the values handed
    // to the stylesheet and not a computed position.
    buttons.forEach((button, i) => {
      const { left, up } = fanOffset(i, LAYOUT_CATEGORIES.length);
      expect([
        button.style.getPropertyValue('--fan-left'),
        button.style.getPropertyValue('--fan-up'),
      ]).toEqual([`${String(left)}px`, `${String(up)}px`]);
    });

    await user.click(toolsButton());
    expect(fanButtons()).toEqual([]);
    expect(toolsButton()).toHaveAttribute('aria-expanded', 'false');
  });

  it('opens the shapes, adds the pressed one and closes everything', async () => {
    const user = userEvent.setup();
    const onShape = vi.fn();
    render(<Tools onShape={onShape} />);
    await user.click(toolsButton());
    await user.click(screen.getByRole('button', { name: en('ai.layout.cat.shapes') }));
    // The glyph is part of the text content although it is hidden from assistive technology. That
    // is why the text here is glyph plus label, while the lookup by role below uses the label
    // alone.
    expect(fanButtons().map((button) => button.textContent)).toEqual(
      SHAPE_TOOLS.map(({ glyph, label }) => `${glyph}${en(label)}`),
    );
    // The category fan has closed by now, but the open shape fan keeps the button expanded.
    expect(toolsButton()).toHaveAttribute('aria-expanded', 'true');

    await user.click(screen.getByRole('button', { name: en('ai.layout.shape.ellipse') }));
    expect(onShape).toHaveBeenCalledExactlyOnceWith('ELLIPSE');
    expect(fanButtons()).toEqual([]);
    expect(dim()).toBeNull();
  });

  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['the tools button', (user) => user.click(toolsButton())],
    ['the dim layer', (user) => user.click(dim()!)],
    ['Escape', (user) => user.keyboard('{Escape}')],
  ])('closes the open shape fan by %s, opening nothing', async (_, close) => {
    const user = userEvent.setup();
    render(<Tools />);
    await user.click(toolsButton());
    await user.click(screen.getByRole('button', { name: en('ai.layout.cat.shapes') }));
    await close(user);
    // Going back to the category fan would also leave buttons here, so this covers both closing
    // the shapes and not returning to the categories.
    expect(fanButtons()).toEqual([]);
    expect(dim()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reaches the fan by Tab after the tools button, and Escape there gives focus back to it', async () => {
    const user = userEvent.setup();
    render(<Tools />);
    await user.click(toolsButton());
    // The click left focus on the tools button, and the fan buttons follow it in the document, so
    // one Tab reaches the first category.
    await user.tab();
    expect(screen.getByRole('button', { name: en('ai.layout.cat.text') })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(fanButtons()).toEqual([]);
    // The focused fan button has been removed, so focus is here only because it was moved before
    // the fan closed.
    expect(toolsButton()).toHaveFocus();
  });

  it('lets the caller arrange on "arrange" and then shows nothing open', async () => {
    const user = userEvent.setup();
    const onArrange = vi.fn();
    render(<Tools onArrange={onArrange} />);
    await user.click(toolsButton());
    await user.click(screen.getByRole('button', { name: en('ai.layout.cat.arrange') }));
    // The callback ran once, and the checks after it show that this category leaves neither a
    // shape fan nor a sheet behind.
    expect(onArrange).toHaveBeenCalledOnce();
    expect(fanButtons()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens a category sheet over the tools and gives focus back to the tools button when it closes', async () => {
    const user = userEvent.setup();
    render(<Tools />);
    await user.click(toolsButton());
    await user.click(screen.getByRole('button', { name: en('ai.layout.cat.options') }));
    const sheet = screen.getByRole('dialog', { name: 'Page options' });
    // Choosing a category with a sheet closes the fan in the same step, so the two are not on
    // screen together.
    expect(fanButtons()).toEqual([]);
    expect(sheet).toContainElement(document.activeElement as HTMLElement);
    // The page behind, the tools button included, is out of reach while the sheet is open.
    expect(document.querySelector<HTMLElement>('[data-layout-tools]')?.inert).toBe(true);

    await user.click(within(sheet).getByRole('button', { name: en('common.close') }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Checks the reducer's own value as well, since a missing dialog alone would not prove that
    // the sheet was reset.
    expect(screen.getByTestId('state')).toHaveTextContent('none');
    // The pressed fan button no longer exists. Focus can return here because the press moved it to
    // the tools button before the sheet opened and took hold of it.
    expect(toolsButton()).toHaveFocus();
  });

  it('names its buttons in Arabic', async () => {
    // Replaces the English set before each test, and does so before rendering so that the first
    // render is already in Arabic.
    writeStored(STORED.locale, 'ar');
    const user = userEvent.setup();
    render(<Tools />);
    await user.click(screen.getByRole('button', { name: 'الأدوات' }));
    expect(fanButtons().map((button) => button.textContent)).toEqual([
      'نصّ',
      'أشكال',
      'سؤال',
      'ترتيب تلقائي',
      'خيارات',
      'حفظ',
    ]);
  });

  it('is not shown from 1024 px, and widening the window hides the open fan and sheet', async () => {
    const user = userEvent.setup();
    // Assigned directly because nothing is rendered yet and no listener needs to hear of it.
    width = 1024;
    const { unmount } = render(<Tools />);
    expect(screen.queryByRole('button', { name: en('ai.layout.tools') })).toBeNull();
    // The first tree has to go before the second render, or two hosts would share the page.
    unmount();

    // The last width below the limit: 1023 is less than 64 × 16, so the tools appear.
    width = 1023;
    render(<Tools />);
    await user.click(toolsButton());
    await user.click(screen.getByRole('button', { name: en('ai.layout.cat.options') }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // No close callback runs here. The reducer still holds 'options', and the sheet disappears
    // only because the window is now wide.
    resize(1280);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: en('ai.layout.tools') })).toBeNull();
    expect(dim()).toBeNull();
  });
});

describe('BottomSheet', () => {
  // Keeps a real open flag next to the spy, so the sheet truly unmounts on closing and the return
  // of focus can be observed.
  function Sheet({ onClose }: { onClose: () => void }) {
    const [open, setOpen] = useState(false);
    return (
      <LocaleProvider>
        <button
          type="button"
          onClick={() => {
            setOpen(true);
          }}
        >
          Open
        </button>
        <BottomSheet
          open={open}
          onClose={() => {
            onClose();
            setOpen(false);
          }}
          title="Template"
        >
          <input aria-label="Name" />
        </BottomSheet>
      </LocaleProvider>
    );
  }

  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['its close button', (user) => user.click(screen.getByRole('button', { name: en('common.close') }))],
    ['the backdrop', (user) => user.click(document.querySelector('[data-bottom-sheet] [data-backdrop]')!)],
    ['Escape', (user) => user.keyboard('{Escape}')],
  ])('closes by %s and gives focus back', async (_, close) => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<Sheet onClose={onClose} />);
    const opener = screen.getByRole('button', { name: 'Open' });
    await user.click(opener);
    // Finding the dialog by this name also proves that its heading is wired up as its label.
    const sheet = screen.getByRole('dialog', { name: 'Template' });
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    // The panel's parent is the full-window layer, and that layer hangs directly from the body,
    // outside the tree that rendered it.
    expect(sheet.parentElement?.parentElement).toBe(document.body);
    expect(sheet).toContainElement(document.activeElement as HTMLElement);

    await close(user);
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The click had focused the opener before the sheet mounted, so this is the place focus should
    // come back to.
    expect(opener).toHaveFocus();
  });

  it('keeps its backdrop out of reach of the keyboard and of assistive technology', async () => {
    const user = userEvent.setup();
    render(<Sheet onClose={vi.fn()} />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const backdrop = document.querySelector('[data-bottom-sheet] [data-backdrop]')!;
    expect(backdrop).toHaveAttribute('aria-hidden', 'true');
    expect(backdrop).not.toHaveAttribute('tabindex');
    // Tab cycles inside the panel only.
    const reached = new Set<Element | null>();
    // Four Tabs go round the two stops twice. The set drops repeats but keeps the order of first
    // visits, so a step out of the panel would show up as an extra entry.
    for (let i = 0; i < 4; i++) {
      await user.tab();
      reached.add(document.activeElement);
    }
    expect([...reached]).toEqual([
      screen.getByRole('button', { name: en('common.close') }),
      screen.getByRole('textbox', { name: 'Name' }),
    ]);
  });

  it('is drawn only while open and below 1024 px', () => {
    const { rerender } = render(
      <LocaleProvider>
        <BottomSheet open={false} onClose={vi.fn()} title="Sheet" />
      </LocaleProvider>,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // Changes the width without telling the listeners; the rerender that follows opens the sheet
    // at this width.
    width = 1024;
    rerender(
      <LocaleProvider>
        <BottomSheet open onClose={vi.fn()} title="Sheet" />
      </LocaleProvider>,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // The open prop has been true since the rerender, so narrowing alone brings the sheet up.
    resize(1000);
    expect(screen.getByRole('dialog', { name: 'Sheet' })).toBeInTheDocument();
  });
});
