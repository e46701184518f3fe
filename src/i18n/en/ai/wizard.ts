/*
 * Supplies the English text for setting up an exam paper: the curriculum range, the exam details,
 * a free-text description and the difficulty levels. The range can be the whole curriculum, pages
 * or topics, and each of the latter two has its own from, to and hint entries.
 */
import type { aiWizard as ar } from '../../ar/ai/wizard';
import type { CatalogueOf } from '../../types';

/**
 * Both range hints promise an inclusive end, so pages 10 to 12 mean three pages. In
 * brief.exampleText the \n escapes are real line breaks giving six lines, which matters where the
 * sample is inserted as text. Its marks add up: four questions at 25 make 100.
 */
export const aiWizard: CatalogueOf<typeof ar> = {
  'ai.step.range': 'Curriculum range',
  'ai.step.rangeTip':
    'Pick which part of the curriculum the questions draw from, and the paper kind and section.',
  'ai.range.title': 'Curriculum range',
  'ai.range.all': 'Whole curriculum',
  'ai.range.pages': 'Pages',
  'ai.range.topics': 'Topics',
  'ai.range.noOffsets':
    'This curriculum was uploaded before page positions were recorded — re-upload it to select by page',
  'ai.range.fromPage': 'From page',
  'ai.range.toPage': 'To page',
  'ai.range.pagesHint': 'File page numbers — the last page is included',
  'ai.range.fromTopic': 'From topic',
  'ai.range.toTopic': 'To topic',
  'ai.range.topicsHint': 'Type the name as in the book — the last topic is included',
  'ai.paperKind': 'Exam type',
  'ai.section': 'Section',
  'ai.sectionHint': 'Used for the pass estimate; printed on monthly papers only',
  'ai.noSection': 'No section',
  'ai.duration': 'Duration (minutes)',
  'ai.language': 'Question language',
  'ai.languageHint': 'Follows the subject, not the interface language',
  'ai.brief.label': 'Paper description',
  'ai.brief.example': 'Sample — click to insert',
  'ai.brief.placeholder': 'Write every detail here: how many questions, their types and marks…',
  'ai.brief.exampleText':
    'A paper of four questions, 25 marks each:\nQuestion 1: short answers to five items.\nQuestion 2: define six terms; the student leaves one out.\nQuestion 3: two essay questions; the student answers one of them.\nQuestion 4: five statements, each marked true or false.\nPut at the top of the paper: Answer all questions.',
  'ai.difficulties': 'Difficulty levels',
  'ai.difficultiesHint':
    'Enable the levels the AI must obey — leave them all off to follow what you wrote in the text',
  'ai.generatePaper': 'Generate paper',
};
