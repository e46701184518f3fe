/*
 * Pins the picture chosen for real subject names in Arabic and English, including names that match
 * several keyword entries and names that match none.
 */
import { describe, expect, it } from 'vitest';
import { BooksIllustration } from '../../../ui/illustrations/BooksIllustration';
import { pickSubjectArt } from './pickSubjectArt';
import * as pictures from './pictures';

describe('pickSubjectArt', () => {
  // Several rows fix the effect of table order and substring matching: "Computer Science" meets
  // "science" before "comput", and "Speaking" contains "pe". Reordering the keyword table can
  // therefore change these results.
  it.each([
    ['التربية الرياضية', pictures.SportArt],
    ['الرياضيات', pictures.MathsArt],
    ['Physical Education', pictures.SportArt],
    ['Physics', pictures.PhysicsArt],
    ['الكيمياء', pictures.ChemistryArt],
    ['Computer Science', pictures.BiologyArt],
    ['علوم الحاسوب', pictures.BiologyArt],
    ['الحاسوب', pictures.ComputingArt],
    ['Speaking', pictures.SportArt],
    ['Earth sciences', pictures.BiologyArt],
    ['القرآن الكريم', pictures.IslamicStudiesArt],
    ['التربية الإسلامية', pictures.IslamicStudiesArt],
    ['التاريخ', pictures.HistoryArt],
    ['الجغرافية', pictures.GeographyArt],
    ['التربية الفنية', pictures.DrawingArt],
    ['اللغة العربية', pictures.ArabicArt],
    ['اللغة الإنكليزية', pictures.EnglishArt],
    ['ENGLISH', pictures.EnglishArt],
    ['', BooksIllustration],
    ['Social studies', BooksIllustration],
  ])('%j gets its picture', (name, picture) => {
    expect(pickSubjectArt(name)).toBe(picture);
  });
});
