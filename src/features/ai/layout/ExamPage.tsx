import type { CSSProperties, PointerEventHandler, ReactNode, Ref } from 'react';
import type { PaperOptions } from '../../../../shared/records/ai';
import { classNames } from '../../../ui/kit/classNames';
import { ptToPageUnits } from './paperPages';
import './examPage.css';
import './paperFonts.css';

/** The class by which printing and the downloads find a laid-out page. */
export const EXAM_PAGE_CLASS = 'exam-page';

export interface ExamPageProps {
  children?: ReactNode;
  className?: string | undefined;
  style?: CSSProperties | undefined;
  onPointerDown?: PointerEventHandler<HTMLDivElement> | undefined;
  ref?: Ref<HTMLDivElement> | undefined;
}

/** One A4 page that blocks are placed on; always right to left. */
export function ExamPage({ children, className, style, onPointerDown, ref }: ExamPageProps) {
  return (
    <div
      ref={ref}
      dir="rtl"
      className={classNames(EXAM_PAGE_CLASS, className)}
      style={style}
      onPointerDown={onPointerDown}
    >
      {children}
    </div>
  );
}

/** The page's frame, 2.5 % inside its edges. */
export function PageFrame({ options }: { options: PaperOptions }) {
  if (!options.frame) return null;
  return (
    <div
      aria-hidden="true"
      data-testid="page-frame"
      className="pointer-events-none absolute inset-[2.5%] border-solid border-current"
      style={{ borderWidth: ptToPageUnits(options.frameWidth) }}
    />
  );
}
