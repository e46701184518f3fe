import { asciiDigits } from '../../../../shared/phones';

/**
 * The digits of a typed or pasted code as ASCII, as the phone field reads them: an Arabic keyboard
 * types Arabic-Indic (٠-٩) or Eastern Arabic (۰-۹) digits; everything else is dropped.
 */
export function otpDigits(text: string): string {
  return asciiDigits(text);
}

/** The characters the boxes show: the code padded with blanks to `length` and cut to it. */
export function otpBoxes(value: string, length: number): string[] {
  return value.padEnd(length, ' ').slice(0, length).split('');
}

/**
 * The code after box `index` is set to `char` (a blank clears it): the digits of the boxes in order
 * with the gaps closed up, so a digit typed past the first empty box lands in that box and clearing
 * a digit in the middle shifts the later ones one box back.
 */
export function setOtpBox(value: string, length: number, index: number, char: string): string {
  const boxes = otpBoxes(value, length);
  boxes[index] = char;
  return boxes.join('').replace(/ +$/, '').replace(/ /g, '');
}
