/*
 * Names the layout editor's tool categories and drawable shapes in English.
 */
import type { aiLayoutTools as ar } from '../../ar/ai/layoutTools';
import type { CatalogueOf } from '../../types';

/**
 * The cat and shape segments keep the two groups apart; a new shape needs its label under
 * ai.layout.shape, also in the Arabic catalogue that the type is derived from.
 */
export const aiLayoutTools: CatalogueOf<typeof ar> = {
  'ai.layout.tools': 'Tools',
  'ai.layout.cat.text': 'Text',
  'ai.layout.cat.shapes': 'Shapes',
  'ai.layout.cat.question': 'Question',
  'ai.layout.cat.arrange': 'Auto arrange',
  'ai.layout.cat.options': 'Options',
  'ai.layout.cat.save': 'Save',
  'ai.layout.shape.lineH': 'Horizontal line',
  'ai.layout.shape.lineV': 'Vertical line',
  'ai.layout.shape.rect': 'Rectangle',
  'ai.layout.shape.ellipse': 'Ellipse',
  'ai.layout.shape.triangle': 'Triangle',
};
