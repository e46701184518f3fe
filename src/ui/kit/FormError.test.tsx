/*
 * Checks that the form error box is absent without a message, and that a message is announced as
 * plain text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormError } from './FormError';

describe('FormError', () => {
  it.each([null, ''])('shows no empty box for %j', (message) => {
    const { container } = render(<FormError message={message} />);
    expect(container).toBeEmptyDOMElement();
  });

  // `getByRole` throws on a second match, so this also proves there is one alert.
  it('announces the refusal as one alert holding the text as given', () => {
    render(<FormError message="<b>رقم الهاتف مستخدم</b>" />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('<b>رقم الهاتف مستخدم</b>');
    expect(alert.querySelector('b')).toBeNull();
  });
});
