/*
 * Renders a button showing the chosen option and, while open, a search box over a filtered
 * listbox. The value lives in the parent; the open flag, the search text and the highlighted index
 * are local state. Typing narrows the options, arrows and pointer move the same index, and Enter
 * or a click reports the option to the parent, then closes the list and returns focus to the
 * button. Keys are handled on the root element, so they work from the button as well as from the
 * search box.
 */
import { CaretDownIcon, CheckIcon } from '@phosphor-icons/react';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';
import { canAutoFocus } from '../../accounts';
import { filterOptions, type PickerOption } from './behaviorNoteRules';

/**
 * The component is controlled: it shows the option whose value equals the value prop, so a parent
 * that ignores onChange leaves the button unchanged.
 */
export interface SearchableSelectProps {
  options: readonly PickerOption[];
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  loading?: boolean | undefined;
  disabled?: boolean | undefined;
  /**
   * Put on the button, so a label whose htmlFor is this id names the button.
   */
  id?: string | undefined;
  autoFocus?: boolean | undefined;
  /** A refusal of the choice stands beside the field, under this id. */
  invalid?: boolean | undefined;
  'aria-describedby'?: string | undefined;
}

/** One choice out of a long list, found by typing and picked with the arrows and Enter. */
export function SearchableSelect({
  options,
  value,
  onChange,
  placeholder,
  loading = false,
  disabled = false,
  id,
  autoFocus = false,
  invalid = false,
  'aria-describedby': describedBy,
}: SearchableSelectProps) {
  const { t, locale } = useLocale();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // An index into the filtered list, not into options, so it can mean another option as soon as
  // the search changes.
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const searchBox = useRef<HTMLInputElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  const listId = useId();
  const shown = filterOptions(options, search);
  // Looked up in the full options, so the button keeps its label while a search hides that option.
  const chosen = options.find((option) => option.value === value);

  useEffect(() => {
    if (!open) return;
    if (canAutoFocus) searchBox.current?.focus();
    const away = (event: PointerEvent) => {
      // The button lies inside root, so pressing it does not count as outside. Otherwise
      // pointerdown would close the list and the click that follows would open it again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => {
      document.removeEventListener('pointerdown', away);
    };
  }, [open]);

  useEffect(() => {
    // Scrolls only as far as needed; while loading, no element has this id and nothing moves.
    if (open) document.getElementById(`${listId}-${String(active)}`)?.scrollIntoView({ block: 'nearest' });
  }, [open, active, listId]);

  const optionId = (index: number) => `${listId}-${String(index)}`;
  // Undefined leaves aria-activedescendant off, so the search box never points at an option that
  // is not rendered.
  const highlighted = open && !loading && shown[active] !== undefined ? optionId(active) : undefined;

  // Focus goes back to the field's own button, not to the page, once the list closes from the keyboard or a pick.
  const close = () => {
    setOpen(false);
    setSearch('');
    trigger.current?.focus();
  };

  const choose = (option: PickerOption) => {
    onChange(option.value);
    close();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      // The dialog around the picker stays open.
      event.preventDefault();
      event.stopPropagation();
      event.nativeEvent.stopImmediatePropagation();
      if (open) close();
      return;
    }
    // An empty list must stop here, since the wrap below would take a remainder by zero and set
    // the index to NaN. While the list is closed, Enter keeps its native effect and clicks the
    // focused button.
    if (!open || loading || shown.length === 0) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Adding the length keeps the sum from going negative: with 3 options, up from 0 gives (0 -
      // 1 + 3) % 3 = 2, and down from 2 gives (2 + 1 + 3) % 3 = 0.
      setActive((current) => (current + step + shown.length) % shown.length);
    } else if (event.key === 'Enter') {
      // Keeps Enter from also clicking a focused button or submitting a surrounding form.
      event.preventDefault();
      const option = shown[active];
      if (option) choose(option);
    }
  };

  return (
    <div ref={root} className="relative" onKeyDown={onKeyDown}>
      <button
        ref={trigger}
        id={id}
        type="button"
        disabled={disabled}
        autoFocus={autoFocus}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-invalid={invalid || undefined}
        aria-describedby={describedBy}
        onClick={() => {
          // Closing leaves the index where it was, so it goes back to the first option here.
          setActive(0);
          setOpen((current) => !current);
        }}
        className="flex h-11 w-full cursor-pointer items-center justify-between gap-2 rounded-xl border border-[var(--border-input)] bg-[var(--surface)] px-3 text-start text-sm focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] disabled:cursor-not-allowed disabled:opacity-55"
      >
        {chosen ? (
          <span className="min-w-0 truncate text-[var(--text-primary)]">
            <bdi>{chosen.label}</bdi>
            {chosen.hint !== undefined && chosen.hint !== '' && (
              <>
                {' — '}
                <bdi>{chosen.hint}</bdi>
              </>
            )}
          </span>
        ) : (
          <span className="truncate text-[var(--text-muted)]">{placeholder}</span>
        )}
        <CaretDownIcon
          aria-hidden="true"
          className={classNames('size-4 shrink-0 transition-transform', open && 'rotate-180')}
        />
      </button>
      {open && (
        <div className="absolute inset-x-0 top-full z-20 mt-1 rounded-xl border border-[var(--border-subtle)] bg-[var(--surface)] p-2 shadow-[var(--shadow-card)]">
          <input
            ref={searchBox}
            type="search"
            role="combobox"
            aria-expanded="true"
            aria-autocomplete="list"
            aria-activedescendant={highlighted}
            value={search}
            placeholder={t('common.searchPlaceholder')}
            aria-label={t('common.search')}
            aria-controls={listId}
            onChange={(event) => {
              setSearch(event.target.value);
              // The old index may lie past the end of the shorter list: at 2 with one match left,
              // nothing would be highlighted and Enter would do nothing.
              setActive(0);
            }}
            className="mb-2 h-10 w-full rounded-lg border border-[var(--border-input)] bg-[var(--surface)] px-3 text-sm focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
          />
          <ul id={listId} role="listbox" className="max-h-[22rem] overflow-y-auto">
            {loading ? (
              <li className="px-3 py-2 text-sm text-[var(--text-muted)]">{t('common.loading')}</li>
            ) : shown.length === 0 ? (
              <li className="px-3 py-2 text-sm text-[var(--text-muted)]">{t('common.noResults')}</li>
            ) : (
              shown.map((option, index) => {
                // The parent's value, marked by aria-selected and the check icon, is separate from
                // the highlighted index, which only sets the background.
                const selected = option.value === value;
                return (
                  <li
                    key={option.value}
                    id={optionId(index)}
                    role="option"
                    aria-selected={selected}
                    onPointerEnter={() => {
                      // Pointer and arrows share one index, so Enter after hovering picks the
                      // hovered option.
                      setActive(index);
                    }}
                    onClick={() => {
                      choose(option);
                    }}
                    className={classNames(
                      'flex cursor-pointer items-center gap-2 rounded-lg px-3 py-2 text-sm',
                      index === active && 'bg-[var(--surface-sunken)]',
                      selected
                        ? 'font-bold text-[var(--color-brand-700)] dark:text-[var(--color-brand-300)]'
                        : '',
                    )}
                  >
                    {selected && <CheckIcon aria-hidden="true" className="size-4 shrink-0" />}
                    <span className="min-w-0">
                      <bdi>{option.label}</bdi>
                      {option.hint !== undefined && option.hint !== '' && (
                        <span className="text-xs font-normal text-[var(--text-muted)]">
                          {' — '}
                          <bdi>{option.hint}</bdi>
                        </span>
                      )}
                    </span>
                  </li>
                );
              })
            )}
          </ul>
          {!loading && shown.length > 0 && (
            <p className="mt-1 px-3 text-xs text-[var(--text-muted)]">
              {t('common.resultsCount', { count: formatNumber(shown.length, locale) })}
            </p>
          )}
        </div>
      )}
    </div>
  );
}
