/*
 * Shows the layout tools in their phone form: a floating tools button with its fans, and five
 * bottom sheets of which the phone state says what is open. The component keeps no state of its
 * own. Taps become actions for dispatchPhone, while changes to the layout itself leave through the
 * callbacks in the props. The options, template and selected panels arrive ready made, so what
 * they hold is decided by whoever builds them.
 */
import type { Dispatch } from 'react';
import type { PaperShape } from '../../../../shared/records/ai';
import type { Locale } from '../../../lib/i18n';
import { useLocale } from '../../../lib/i18n';
import type { QuickInsertKey } from './layoutRules';
import { QuestionButtons, QuickTextButtons } from './LayoutPanels';
import type { LayoutPanelViews } from './LayoutSidePanel';
import { BottomSheet, LayoutToolsFab, type PhoneToolsAction, type PhoneToolsState } from './phone';

export interface LayoutPhoneToolsProps {
  phone: PhoneToolsState;
  dispatchPhone: Dispatch<PhoneToolsAction>;
  panels: LayoutPanelViews;
  unplaced: readonly number[];
  locale: Locale;
  /** A block is selected, so its sheet has something to show. */
  hasSelection: boolean;
  onArrange: () => void;
  onShape: (shape: PaperShape) => void;
  onQuick: (key: QuickInsertKey | null) => void;
  onQuestion: (index: number) => void;
  /**
   * Kept apart from closeAll because the block sheet also depends on hasSelection, so its owner
   * can settle both when it closes.
   */
  onCloseBlockSheet: () => void;
}

/** Below 1024 px the tools sit behind the tools button and in bottom sheets. */
export function LayoutPhoneTools({
  phone,
  dispatchPhone,
  panels,
  unplaced,
  locale,
  hasSelection,
  onArrange,
  onShape,
  onQuick,
  onQuestion,
  onCloseBlockSheet,
}: LayoutPhoneToolsProps) {
  const { t } = useLocale();
  const closeAll = () => {
    dispatchPhone({ type: 'closeAll' });
  };
  return (
    <>
      <LayoutToolsFab
        categoryOpen={phone.categoryFanOpen}
        shapeOpen={phone.shapeFanOpen}
        onToggle={() => {
          dispatchPhone({ type: 'toolsButton' });
        }}
        onOpenShapes={() => {
          dispatchPhone({ type: 'category', key: 'shapes' });
        }}
        onCategory={(key) => {
          // Every category is reported to the phone state first; arrange then also runs its
          // callback, since it is a command and has no sheet here.
          dispatchPhone({ type: 'category', key });
          if (key === 'arrange') onArrange();
        }}
        onShape={(shape) => {
          // The shape itself goes to the owner; the action after it carries no shape and just
          // tells the phone state that one was picked.
          onShape(shape);
          dispatchPhone({ type: 'shape' });
        }}
        onBackdrop={closeAll}
      />
      <BottomSheet open={phone.sheet === 'text'} onClose={closeAll} title={t('ai.layout.quick')}>
        <QuickTextButtons
          onQuick={(key) => {
            // The insert is handed over before the sheet closes, and a null key is passed on like
            // the others.
            onQuick(key);
            closeAll();
          }}
        />
      </BottomSheet>
      <BottomSheet open={phone.sheet === 'question'} onClose={closeAll} title={t('ai.layout.addQuestion')}>
        <QuestionButtons
          unplaced={unplaced}
          locale={locale}
          onQuestion={(index) => {
            onQuestion(index);
            closeAll();
          }}
        />
      </BottomSheet>
      <BottomSheet open={phone.sheet === 'options'} onClose={closeAll} title={t('ai.layout.pageOptions')}>
        {panels.options}
      </BottomSheet>
      <BottomSheet open={phone.sheet === 'save'} onClose={closeAll} title={t('ai.layout.saveTemplate')}>
        {panels.template}
      </BottomSheet>
      <BottomSheet
        open={phone.blockSheet && hasSelection}
        onClose={onCloseBlockSheet}
        title={t('ai.layout.selected')}
      >
        {panels.selected}
      </BottomSheet>
    </>
  );
}
