import { classNames } from './classNames';
import { Input, type InputProps } from './Input';

/** The form of a mobile number that the field invites. */
export const PHONE_PLACEHOLDER = '07XXXXXXXXX';

/** An `Input` preset for mobile numbers; every attribute the caller gives wins over the preset. */
export function PhoneInput({ className, ...rest }: InputProps) {
  return (
    <Input
      type="tel"
      inputMode="numeric"
      autoComplete="tel"
      dir="ltr"
      placeholder={PHONE_PLACEHOLDER}
      className={classNames('text-start', className)}
      {...rest}
    />
  );
}
