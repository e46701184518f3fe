import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './kit.css';

/** The class of the body's print container; the print stylesheet keys on it. */
export const PRINT_CONTAINER_CLASS = 'report-card-print';

function hasPrintContainer(body: HTMLElement): boolean {
  return Array.from(body.children).some((child) => child.classList.contains(PRINT_CONTAINER_CLASS));
}

/** Renders its content into a container on the body: printing the page then prints only this. */
export function PrintPortal({ children }: { children?: ReactNode }) {
  const [container] = useState(() => {
    const element = document.createElement('div');
    element.className = PRINT_CONTAINER_CLASS;
    return element;
  });

  useLayoutEffect(() => {
    const body = document.body;
    body.appendChild(container);
    // The print rules hide the rest of the body only while a container is there.
    body.dataset.printPortal = '';
    return () => {
      container.remove();
      if (!hasPrintContainer(body)) delete body.dataset.printPortal;
    };
  }, [container]);

  return createPortal(children, container);
}
