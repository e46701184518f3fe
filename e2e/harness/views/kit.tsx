/*
 * Lays out a page of the shared UI kit so that buttons, badges, chips, switches, logos, avatars,
 * callouts, empty and error states and loading placeholders can be seen side by side. `KitView`
 * supplies the frame and `Gallery` fills it. Text comes from two places: translation keys looked
 * up through `t`, and sample phrases written inline as an Arabic and English pair. The state is
 * just two switch values; the page fetches nothing itself, and the retry handler does nothing.
 */
import { useState } from 'react';
import { CheckIcon, FolderOpenIcon, TrashIcon } from '@phosphor-icons/react';
import { useLocale } from '../../../src/lib/i18n';
import { Avatar } from '../../../src/ui/kit/Avatar';
import { Badge } from '../../../src/ui/kit/Badge';
import { Button } from '../../../src/ui/kit/Button';
import { Callout } from '../../../src/ui/kit/Callout';
import { EmptyState } from '../../../src/ui/kit/EmptyState';
import { ErrorState } from '../../../src/ui/kit/ErrorState';
import { Loading } from '../../../src/ui/kit/Loading';
import { SchoolLogo } from '../../../src/ui/kit/SchoolLogo';
import { SectionChip } from '../../../src/ui/kit/SectionChip';
import { SubjectChip } from '../../../src/ui/kit/SubjectChip';
import { Switch } from '../../../src/ui/kit/Switch';
import { KitFrame, useSample } from '../kitFrame';

/**
 * Edge cases sit among the ordinary samples: a logo and an avatar get an empty name, one subject
 * chip has no colour, and one badge has no tone, so each component's own fallback is on show. The
 * overlapping avatars use negative spacing, which `rtl:space-x-reverse` flips to the other side in
 * right-to-left layout.
 */
function Gallery() {
  // Takes the Arabic text first and the English second; swapping the arguments would show the
  // wrong language.
  const s = useSample();
  const { t } = useLocale();
  // Drives the first switch. The disabled switch shares this setter but has `checked` fixed to
  // true, so turning the first one off leaves the disabled one shown as on.
  const [on, setOn] = useState(true);
  // Starts false so the unchecked look is visible on load, and stays separate from `on` so
  // toggling one switch does not move the other.
  const [off, setOff] = useState(false);
  return (
    <div className="mx-auto flex max-w-5xl flex-col gap-6">
      <div className="flex flex-wrap items-center gap-2">
        <Button>{t('common.save')}</Button>
        <Button variant="secondary">{t('common.edit')}</Button>
        <Button variant="outline">{t('common.cancel')}</Button>
        <Button variant="ghost">{t('common.back')}</Button>
        <Button variant="danger" icon={<TrashIcon aria-hidden="true" className="size-4" />}>
          {t('common.delete')}
        </Button>
        <Button loading>{t('common.saving')}</Button>
        <Button size="sm" disabled>
          {t('common.export')}
        </Button>
        <Button size="icon" aria-label={t('common.close')} variant="outline">
          <CheckIcon aria-hidden="true" className="size-5" />
        </Button>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <Badge tone="brand">{s('جديد', 'New')}</Badge>
        <Badge tone="success" icon={<CheckIcon aria-hidden="true" className="size-3" />}>
          {s('حاضر', 'Present')}
        </Badge>
        <Badge tone="warning">{s('متأخر', 'Late')}</Badge>
        <Badge tone="danger">{s('غائب', 'Absent')}</Badge>
        <Badge tone="info">{s('مُجاز', 'Excused')}</Badge>
        <Badge>{s('مؤرشف', 'Archived')}</Badge>
        <SubjectChip name={s('الرياضيات', 'Mathematics')} color="#1c9c5e" />
        <SubjectChip name={s('الكيمياء', 'Chemistry')} />
        <SectionChip gradeName={s('الثاني', 'Second')} sectionName={s('ب', 'B')} />
        <SectionChip gradeName={s('الثالث', 'Third')} sectionName={s('ج', 'C')} />
      </div>
      <div className="flex flex-wrap items-center gap-3">
        <Switch checked={on} onChange={setOn} label="on" />
        <Switch checked={off} onChange={setOff} label="off" />
        <Switch checked disabled onChange={setOn} label="disabled" />
        <SchoolLogo name={s('مدرسة النور', 'Al Noor School')} size="lg" />
        <SchoolLogo name="" />
        <div className="flex -space-x-2 rtl:space-x-reverse">
          <Avatar name={s('زينب علي', 'Zainab Ali')} ring />
          <Avatar name={s('حسن', 'Hassan')} ring />
          <Avatar name="" ring />
        </div>
      </div>
      <div>
        <Callout title={s('ملاحظة', 'Note')}>
          {s('تُحفظ التغييرات على هذا الجهاز.', 'Changes are kept on this device.')}
        </Callout>
        <Callout tone="warning">{s('السنة السابقة للاطّلاع فقط.', 'The past year is read-only.')}</Callout>
        <Callout tone="danger" title={s('انتبه', 'Careful')}>
          {s('لا يمكن التراجع.', 'This cannot be undone.')}
        </Callout>
        <Callout tone="success">{s('اكتملت المزامنة.', 'Everything is synced.')}</Callout>
      </div>
      <div className="grid gap-4 sm:grid-cols-2">
        <EmptyState
          Icon={FolderOpenIcon}
          title={s('لا توجد نتائج', 'No results')}
          description={s('جرّب كلمات بحث أخرى', 'Try other search words')}
          action={<Button size="sm">{t('common.add')}</Button>}
        />
        <ErrorState
          message={s('انقطع الاتصال بالخادم', 'The server could not be reached')}
          onRetry={() => undefined}
        />
      </div>
      <Loading />
      <Loading variant="list" rows={3} />
      <Loading variant="cards" rows={3} />
    </div>
  );
}

/**
 * The text hooks run in `Gallery`, below `KitFrame`, and not here: called in this component they
 * would sit above whatever context the frame provides.
 */
export default function KitView() {
  return (
    <KitFrame>
      <Gallery />
    </KitFrame>
  );
}
