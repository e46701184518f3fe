/*
 * Renders the avatar, logo and chip components and checks the letters, picture or hue each one
 * shows. Expected colours are worked out with `hashHue` and `hueTileStyle` rather than written as
 * numbers, so the tests tie a tile to its name, not to one shade. The section test also goes
 * through stored state: it writes the locale before each render and clears the storage at the end.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hashHue } from '../../../shared/names';
import { LocaleProvider } from '../../lib/i18n';
import { Avatar } from './Avatar';
import { hueTileStyle } from './hueColors';
import { SchoolLogo } from './SchoolLogo';
import { SectionChip } from './SectionChip';
import { SECTION_HUES, sectionHue } from './sectionHue';
import { SubjectChip } from './SubjectChip';
import { STORED } from '../../lib/deviceState';

const renderInLocale = (ui: React.ReactNode) => render(ui, { wrapper: LocaleProvider });

function tileBackground(element: HTMLElement): string {
  return element.style.backgroundColor;
}

describe('monogram and initials tiles', () => {
  // Each row gives the name, the avatar's letters, the logo's letters and the text whose hash sets
  // the hue. A blank name hashes as "؟", while a long one hashes whole: "Omar Khalid Saeed Ali"
  // shows "OK" but takes its hue from all four words.
  it.each([
    ['an empty name', '', '؟', '؟', '؟'],
    ['blank spaces', '   ', '؟', '؟', '؟'],
    ['one word', 'زينب', 'زي', 'زي', 'زينب'],
    ['two words', 'علي حسن', 'عح', 'عل', 'علي حسن'],
    ['four words', 'Omar Khalid Saeed Ali', 'OK', 'Om', 'Omar Khalid Saeed Ali'],
  ])('%s: avatar %j, logo %j, hue of %j', (_case, name, avatarText, logoText, hueOf) => {
    const { container } = renderInLocale(
      <>
        <Avatar name={name} />
        <SchoolLogo name={name} />
      </>,
    );
    // The tiles are found by their `aria-hidden` attribute, and document order makes the avatar
    // the first and the logo the second.
    const [avatar, logo] = Array.from(container.querySelectorAll<HTMLElement>('[aria-hidden="true"]'));
    // The expected colour passes through a real element's style, so both sides of the comparison
    // are in the form the DOM gives back.
    const expected = document.createElement('span');
    Object.assign(expected.style, hueTileStyle(hashHue(hueOf)));
    expect(avatar).toHaveTextContent(avatarText);
    expect(logo).toHaveTextContent(logoText);
    expect(tileBackground(avatar!)).toBe(expected.style.backgroundColor);
    expect(tileBackground(logo!)).toBe(expected.style.backgroundColor);
    expect(avatar).toHaveAttribute('title', name);
  });

  it('shows a given picture and never swaps it for letters, even when it fails to load', () => {
    renderInLocale(
      <>
        <Avatar name="علي حسن" src="/missing-photo.jpg" />
        <SchoolLogo name="مدرسة النور" logoUrl="/missing-logo.png" />
      </>,
    );
    const photo = screen.getByRole('img', { name: 'علي حسن' });
    const logo = screen.getByRole('img', { name: 'شعار مدرسة النور' });
    // The error events are fired by hand, so the failure doesn't depend on a network or on the
    // test DOM loading pictures.
    photo.dispatchEvent(new Event('error'));
    logo.dispatchEvent(new Event('error'));
    expect(photo).toHaveAttribute('loading', 'lazy');
    expect(logo).toHaveAttribute('loading', 'lazy');
    expect(screen.queryByText('عح')).toBeNull();
    expect(screen.queryByText('مد')).toBeNull();
    expect(screen.getAllByRole('img')).toHaveLength(2);
  });

  it('shows the letters for a picture on another site, which is never fetched', () => {
    const { container } = renderInLocale(
      <>
        <Avatar name="علي حسن" src="https://tracker.example/pixel.png" />
        <SchoolLogo name="مدرسة النور" logoUrl="//tracker.example/logo.png" />
      </>,
    );
    // No `img` element at all, rather than a hidden one, is what shows that nothing can be
    // requested. The logo's address starts with `//`, which also names another host.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('عح')).toHaveAttribute('title', 'علي حسن');
    expect(screen.getByText('مد')).toHaveAttribute('title', 'مدرسة النور');
  });
});

describe('chips', () => {
  it('gives one grade and section the same hue in both languages, from the fixed list', () => {
    const hue = sectionHue('الأول', 'أ');
    expect(SECTION_HUES).toContain(hue);
    // The hashed key joins the names with a bare dash, while the chip's text puts spaces around
    // it; 6 is the length of `SECTION_HUES`.
    expect(hue).toBe(SECTION_HUES[hashHue('الأول—أ') % 6]);
    const chipHue = (locale: 'ar' | 'en') => {
      localStorage.setItem(STORED.locale.key, locale);
      const { getByText, unmount } = renderInLocale(<SectionChip gradeName="الأول" sectionName="أ" />);
      // The grade name sits in an element of its own, so the hue is read from its parent.
      const chip = getByText('الأول').parentElement!;
      const value = chip.style.getPropertyValue('--hue');
      expect(chip).toHaveTextContent('الأول — أ');
      // The queries search the whole body, so a chip left from the first language would give the
      // second lookup two matches and make it throw.
      unmount();
      return value;
    };
    expect(chipHue('ar')).toBe(String(hue));
    expect(chipHue('en')).toBe(String(hue));
    localStorage.clear();
  });

  it('tints a subject in its own colour, or from its name without one', () => {
    render(
      <>
        <SubjectChip name="Math" color="#1c9c5e" />
        <SubjectChip name="Science" />
        <SubjectChip name="Art" color="red; background: url(x)" />
      </>,
    );
    const own = screen.getByText('Math').parentElement!;
    expect(own.getAttribute('style')).toContain('#1c9c5e');
    expect(own.getAttribute('style')).not.toContain('url(');
    expect(screen.getByText('Science').parentElement!.style.getPropertyValue('--hue')).toBe(
      String(hashHue('Science')),
    );
    // A colour string carrying further declarations is not used as a colour: the chip takes the
    // hue of "Art", just as "Science" does with no colour.
    expect(screen.getByText('Art').parentElement!.style.getPropertyValue('--hue')).toBe(
      String(hashHue('Art')),
    );
  });
});
