/*
 * Checks that a control inside a labelled field is tied to its label, to the message shown under
 * it and to the field's state through ids and ARIA attributes. A table pairs ready-made elements
 * with the description and states expected of them, and one parametrised test renders an entry,
 * finds the control by way of its label and compares the attributes. The file input and checkbox
 * defined here take those attributes from the kit's hook, while the text area and the list of
 * lines are rendered as they are.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocaleProvider, translate } from '../../../lib/i18n';
import { Field } from '../../../ui/kit/Field';
import { useFieldControlProps } from '../../../ui/kit/fieldControl';
import { TextArea } from '../../../ui/kit/TextArea';
import '../aiCatalogue';
import { LinesField } from './LinesField';

/**
 * The hook's props are spread last, so one of the same name would win over the id or type written
 * before it.
 */
function FileControl({ id }: { id: string }) {
  return <input id={id} type="file" {...useFieldControlProps({ id })} />;
}

function CheckControl({ id }: { id: string }) {
  return <input id={id} type="checkbox" {...useFieldControlProps({ id })} />;
}

interface Case {
  name: string;
  ui: ReactElement;
  /** What the control's description should read, or null for none. */
  described: string | null;
  invalid: boolean;
  required: boolean;
}

const CASES: Case[] = [
  {
    name: 'a file input with a hint',
    ui: (
      <Field label="Picture" htmlFor="c" hint="PNG only" required>
        <FileControl id="c" />
      </Field>
    ),
    described: 'PNG only',
    invalid: false,
    required: true,
  },
  {
    name: 'a file input whose error replaces its hint',
    ui: (
      <Field label="Picture" htmlFor="c" hint="PNG only" error="Too large">
        <FileControl id="c" />
      </Field>
    ),
    described: 'Too large',
    invalid: true,
    required: false,
  },
  {
    name: 'a checkbox with no message under it',
    ui: (
      <Field label="Agree" htmlFor="c">
        <CheckControl id="c" />
      </Field>
    ),
    described: null,
    invalid: false,
    required: false,
  },
  {
    name: 'a text area with an error',
    ui: (
      <Field label="Units" htmlFor="c" error="Needed" required>
        <TextArea id="c" />
      </Field>
    ),
    described: 'Needed',
    invalid: true,
    required: true,
  },
  {
    name: 'the plan’s one-a-line list',
    ui: <LinesField label="Goals" value={['a']} onChange={() => undefined} />,
    described: translate('ar', 'ai.plan.perLine'),
    invalid: false,
    required: false,
  },
];

describe('controls that are not the kit’s text inputs, inside a field', () => {
  it.each(CASES)('$name points at its message and says its state', ({ ui, described, invalid, required }) => {
    const { container } = render(ui, { wrapper: LocaleProvider });
    const label = container.querySelector('label');
    // The label's target leads to the control, so a label pointing at the wrong id fails here. The
    // quoted attribute selector also takes ids that are not valid after a "#", such as generated
    // ones with colons; the list of lines is given no id by its case.
    const control = container.querySelector<HTMLElement>(`[id="${label?.htmlFor ?? ''}"]`);
    expect(control).not.toBeNull();
    const ids = control?.getAttribute('aria-describedby');
    // With no message the attribute has to be absent, since an empty one would come back as '' and
    // not null.
    if (described === null) expect(ids).toBeNull();
    else {
      // Every id it names stands in the page, and together they read the message.
      const texts = (ids ?? '').split(' ').map((id) => document.getElementById(id)?.textContent);
      // An id with no element behind it maps to undefined. Joining would turn that into empty text
      // and hide the cause, so it is checked first.
      expect(texts).not.toContain(undefined);
      expect(texts.join(' ')).toBe(described);
    }
    // A state that does not hold leaves its attribute out; "false" would fail here.
    expect(control?.getAttribute('aria-invalid')).toBe(invalid ? 'true' : null);
    expect(control?.getAttribute('aria-required')).toBe(required ? 'true' : null);
  });
});
