/*
 * Shows a search button that opens a dialog listing the pages of the role's menu, narrowed as the
 * user types. The typed text is the only filter: the matches are worked out from it on each
 * render, and both the list and the Enter key use them. Choosing a link or submitting the form
 * closes the dialog and goes to the page.
 */
import { useId, useMemo, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { MagnifyingGlassIcon } from '@phosphor-icons/react';
import { searchKey } from '../../../shared/names';
import { useT } from '../../lib/i18n';
import { useFeatureFlags, type EffectiveRole } from '../../lib/session';
import { Modal } from '../../ui/dialogs';
import { Button } from '../../ui/kit/Button';
import { EmptyState } from '../../ui/kit/EmptyState';
import { Input } from '../../ui/kit/Input';
import { flattenMenu, menuForRole, navIconClass } from '../nav';

export interface HeaderSearchProps {
  role: EffectiveRole;
}

/** Finds a page of the role's menu by its name; only pages the role may open are offered. */
export function HeaderSearch({ role }: HeaderSearchProps) {
  const t = useT();
  const flags = useFeatureFlags();
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const listId = useId();
  // Rebuilt only when the role or the feature flags change, not on each typed letter.
  const entries = useMemo(() => flattenMenu(menuForRole(role, flags)), [role, flags]);
  // Text and labels go through the same searchKey, so they are compared in one form. An empty key
  // is contained in every label, so the whole menu is then listed.
  const wanted = searchKey(text);
  const matches = entries.filter((entry) => searchKey(t(entry.label)).includes(wanted));

  // Every way out of the dialog uses this. Clearing the text makes the next opening start from the
  // full list.
  const close = () => {
    setOpen(false);
    setText('');
  };

  return (
    <>
      <Button
        variant="ghost"
        size="icon"
        aria-label={t('common.search')}
        data-header-search=""
        onClick={() => {
          setOpen(true);
        }}
      >
        <MagnifyingGlassIcon aria-hidden="true" className="size-5" />
      </Button>
      <Modal open={open} onClose={close} title={t('common.search')} hideIcon width="sm">
        <form
          role="search"
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            event.preventDefault();
            // Enter takes the top entry of the list as shown; with no match it does nothing and
            // the dialog stays open.
            const first = matches[0];
            if (first === undefined) return;
            close();
            void navigate(first.to);
          }}
        >
          <Input
            type="search"
            autoFocus
            value={text}
            aria-label={t('common.search')}
            aria-controls={listId}
            placeholder={t('common.search')}
            leading={<MagnifyingGlassIcon />}
            onChange={(event) => {
              setText(event.target.value);
            }}
          />
        </form>
        {matches.length === 0 ? (
          <EmptyState Icon={MagnifyingGlassIcon} title={t('common.noResults')} className="py-8" />
        ) : (
          <ul id={listId} className="mt-3 flex max-h-80 flex-col gap-0.5 overflow-y-auto overscroll-contain">
            {matches.map((entry) => (
              <li key={entry.to}>
                <Link
                  to={entry.to}
                  onClick={close}
                  className="flex min-h-11 items-center gap-3 rounded-xl px-3 py-2 text-sm font-semibold text-[var(--text-secondary)] transition-colors duration-150 hover:bg-[var(--surface-sunken)] hover:text-[var(--text-primary)] focus-visible:outline-2 focus-visible:outline-offset-[-2px] focus-visible:outline-[var(--focus-ring)]"
                >
                  <entry.Icon aria-hidden="true" className={navIconClass(entry.Icon, 'size-5 shrink-0')} />
                  <span className="min-w-0 flex-1 truncate leading-6">{t(entry.label)}</span>
                </Link>
              </li>
            ))}
          </ul>
        )}
      </Modal>
    </>
  );
}
