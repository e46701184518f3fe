/*
 * Checks that text fields with a length limit, used outside a form, keep an overlong paste and
 * report it instead of cutting it. One table drives two editors, each mounted in a small component
 * that holds its value in state. The paste goes through the real editor and back as a prop before
 * the assertions read the field.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DailyPlanContent } from '../../../shared/records/ai';
import { STORED } from '../../lib/deviceState';
import { formatNumber, LocaleProvider, translate } from '../../lib/i18n';
import { QuestionPartsEditor } from './layout/QuestionPartsEditor';
import type { ExamQuestion } from './papers/paperFormat';
import { DailyPlanEditor } from './plans/DailyPlanEditor';
import './aiCatalogue';
import './layout/layoutCatalogue';

/**
 * Bound to the language stored before each test, so the expected texts match the rendered ones.
 */
const en = translate.bind(null, 'en');

const PLAN: DailyPlanContent = {
  date: '2026-12-29',
  title: 'Fractions',
  topic: '',
  method: '',
  objectives: [],
  aids: [],
  assessment: [],
  steps: [{ name: '', minutes: 10, detail: '' }],
  homework: null,
};

const QUESTION: ExamQuestion = {
  id: 'q1',
  number: 1,
  marks: 4,
  parts: [{ label: '', stem: 'Add', marks: 4, items: [] }],
};

/**
 * Feeds each change back as the next plan; with a fixed plan, the pasted text could not come back
 * through the props.
 */
function Plan() {
  const [plan, setPlan] = useState(PLAN);
  return (
    <DailyPlanEditor
      plan={plan}
      periodMinutes={45}
      onChange={setPlan}
      onSave={() => undefined}
      onCancel={() => undefined}
      saving={false}
    />
  );
}

function Parts() {
  const [question, setQuestion] = useState(QUESTION);
  return (
    <QuestionPartsEditor
      question={question}
      locale="en"
      showMarks
      onShowMarks={() => undefined}
      onChange={setQuestion}
    />
  );
}

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'en');
});

describe('limited texts outside a form', () => {
  // The fields are given as functions because nothing is rendered yet when the table is built.
  it.each<[string, () => ReactNode, () => HTMLElement, number]>([
    ['a step name', Plan, () => screen.getByLabelText(`${en('ai.plan.stepName')} 1`), 100],
    ['a step detail', Plan, () => screen.getByLabelText(`${en('ai.plan.stepDetail')} 1`), 1000],
    ['a part label', Parts, () => screen.getByLabelText(en('ai.layout.partLabel')), 3],
  ])(
    '%s keeps a long paste whole and says beside it that it is too long',
    async (_name, Editor, box, max) => {
      const user = userEvent.setup();
      render(
        <LocaleProvider>
          <Editor />
        </LocaleProvider>,
      );
      // Two characters over the limit: a part label with a limit of 3 gets 5, so its description
      // must end in "5 / 3".
      const long = 'x'.repeat(max + 2);
      await user.click(box());
      await user.paste(long);
      expect(box()).toHaveValue(long);
      expect(box()).toHaveAttribute('aria-invalid', 'true');
      expect(box()).toHaveAccessibleDescription(
        `${en('validation.tooLong')} ${formatNumber(max + 2, 'en')} / ${formatNumber(max, 'en')}`,
      );
    },
  );
});
