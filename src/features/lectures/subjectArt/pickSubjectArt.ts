/*
 * Chooses a picture component for a subject from keywords found in its name. The name is folded
 * and lowercased, then compared with an ordered table, and the stacked books stand in when no
 * entry fits. It returns the component itself, not an element, so the caller does the rendering.
 */
import type { ComponentType } from 'react';
import { searchKey } from '../../../../shared/names';
import { BooksIllustration } from '../../../ui/illustrations/BooksIllustration';
import {
  ArabicArt,
  BiologyArt,
  ChemistryArt,
  ComputingArt,
  DrawingArt,
  EnglishArt,
  GeographyArt,
  HistoryArt,
  IslamicStudiesArt,
  MathsArt,
  PhysicsArt,
  SportArt,
} from './pictures';

/**
 * The pictures by keywords, written folded as `searchKey` writes a name. The order breaks ties: the
 * first entry with a keyword found anywhere in the name wins.
 */
export const SUBJECT_ART_KEYWORDS: readonly { picture: ComponentType; keywords: readonly string[] }[] = [
  { picture: SportArt, keywords: ['رياضيه', 'رياضه', 'بدنيه', 'sport', 'physical education', 'pe'] },
  { picture: MathsArt, keywords: ['رياضيات', 'حساب', 'جبر', 'هندسه', 'math', 'algebra', 'geometry'] },
  { picture: PhysicsArt, keywords: ['فيزياء', 'فزياء', 'physic'] },
  { picture: ChemistryArt, keywords: ['كيمياء', 'كيميا', 'chem'] },
  { picture: BiologyArt, keywords: ['احياء', 'علوم', 'بايولوجي', 'biolog', 'science'] },
  {
    picture: IslamicStudiesArt,
    keywords: ['اسلاميه', 'اسلاميا', 'قران', 'تربيه دينيه', 'دينيه', 'islam', 'quran'],
  },
  { picture: HistoryArt, keywords: ['تاريخ', 'histor'] },
  { picture: GeographyArt, keywords: ['جغرافيه', 'جغرافيا', 'geograph'] },
  {
    picture: ComputingArt,
    keywords: ['حاسوب', 'حاسبات', 'كمبيوتر', 'برمجه', 'c++', 'python', 'comput', 'programming'],
  },
  { picture: DrawingArt, keywords: ['فنيه', 'رسم', 'فنون', 'art', 'drawing'] },
  { picture: ArabicArt, keywords: ['عربيه', 'عربي', 'لغتنا', 'قواعد', 'نحو', 'ادب', 'بلاغه', 'arabic'] },
  { picture: EnglishArt, keywords: ['انكليزيه', 'انجليزيه', 'انكليزي', 'انجليزي', 'english'] },
];

/** The picture of a subject's name; the stacked books when nothing matches. */
export function pickSubjectArt(name: string | null | undefined): ComponentType {
  // The keywords are stored in lower case, so "ENGLISH" has to become "english" before it can
  // match.
  const key = searchKey(name).toLowerCase();
  // A name that folds to nothing skips the search.
  if (key === '') return BooksIllustration;
  // Matches substrings, not whole words, and stops at the first entry that fits. "Physical
  // Education" also contains "physic", but the sport entry stands earlier and wins; a short
  // keyword such as "pe" reaches inside longer words.
  const found = SUBJECT_ART_KEYWORDS.find((entry) => entry.keywords.some((word) => key.includes(word)));
  return found?.picture ?? BooksIllustration;
}
