/*
 * Checks that text between "**" pairs comes out as `strong` elements, that an unpaired marker
 * survives as typed, and that markup inside the text stays text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmphasisText } from './EmphasisText';

/**
 * The paragraph gives the fragment a parent, so the exact markup can be compared as one string.
 */
const html = (text: string) => render(<p>{<EmphasisText text={text} />}</p>).container.innerHTML;

describe('EmphasisText', () => {
  it('emphasises the marked words of an Arabic warning and drops the markers', () => {
    const { container } = render(
      <EmphasisText text="البطاقة المطبوعة الحالية **تتوقّف عن العمل فوراً**، وعلى الطالب أن يستلم بطاقةً جديدة." />,
    );
    expect(container.querySelector('strong')?.textContent).toBe('تتوقّف عن العمل فوراً');
    expect(container.textContent).not.toContain('*');
    expect(container.textContent).toContain('البطاقة المطبوعة الحالية ');
  });

  // The unpaired case splits into four parts: "a ", "b", " c " and " d". Four is even, so the last
  // two are joined again with their marker, and only "b" is emphasised.
  it.each([
    ['plain text', 'no marks', '<p>no marks</p>'],
    [
      'two phrases',
      'a **b** c **d**',
      '<p>a <strong class="font-bold text-primary">b</strong> c <strong class="font-bold text-primary">d</strong></p>',
    ],
    [
      'a marker without its pair',
      'a **b** c ** d',
      '<p>a <strong class="font-bold text-primary">b</strong> c ** d</p>',
    ],
  ])('%s', (_case, text, expected) => {
    expect(html(text)).toBe(expected);
  });

  // The tag-like text must show up literally inside `strong`, with no real element made from it.
  it('never turns the text into markup', () => {
    const { container } = render(<EmphasisText text={'**<img src=x onerror="alert(1)">** <b>x</b>'} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelector('strong')?.textContent).toBe('<img src=x onerror="alert(1)">');
  });
});
