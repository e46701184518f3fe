/*
 * Words the archive of generated question papers in English, including its empty state and
 * per-paper figures.
 */
import type { aiArchive as ar } from '../../ar/ai/archive';
import type { CatalogueOf } from '../../types';

/**
 * Both count and questions use {n}, while marks uses {m}; passing n to marks would leave its slot
 * unfilled.
 */
export const aiArchive: CatalogueOf<typeof ar> = {
  'ai.archive.title': 'Paper archive',
  'ai.archive.subtitle':
    'Every generated question paper, saved automatically and split by academic year and date',
  'ai.archive.empty': 'No papers in the archive yet',
  'ai.archive.emptyHint': 'Every paper you generate is saved here automatically',
  'ai.archive.count': '{n} papers',
  'ai.archive.marks': '{m} marks',
  'ai.archive.questions': '{n} questions',
  'ai.archive.sent': 'Sent to admin',
  'ai.paper.back': 'Back to studio',
};
