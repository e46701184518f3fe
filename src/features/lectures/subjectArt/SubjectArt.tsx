import { createElement } from 'react';
import { pickSubjectArt } from './pickSubjectArt';

/** The drawn picture of a subject's name. */
export function SubjectArt({ name }: { name: string }) {
  return createElement(pickSubjectArt(name));
}
