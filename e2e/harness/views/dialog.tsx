/*
 * Shows a page header with filters and, over it, one of two dialogs chosen from the query string.
 * The dialog is open from the first render, so a test can inspect it without a click, and the
 * page's button opens it again after closing. One `open` flag and one `close` function serve both
 * dialogs, while `busy` matters to the form alone. Nothing is saved or deleted: the buttons change
 * local state.
 */
import { useEffect, useState } from 'react';
import { GraduationCapIcon, MagnifyingGlassIcon, PlusIcon, UploadSimpleIcon } from '@phosphor-icons/react';
import { formatNumber, useLocale } from '../../../src/lib/i18n';
import { Modal, TypedConfirmDialog } from '../../../src/ui/dialogs';
import { Button } from '../../../src/ui/kit/Button';
import { Field } from '../../../src/ui/kit/Field';
import { FilterGrid } from '../../../src/ui/kit/FilterGrid';
import { Input } from '../../../src/ui/kit/Input';
import { PageHeader } from '../../../src/ui/kit/PageHeader';
import { PhoneInput } from '../../../src/ui/kit/PhoneInput';
import { Select } from '../../../src/ui/kit/Select';
import { SectionChip } from '../../../src/ui/kit/SectionChip';
import { Switch } from '../../../src/ui/kit/Switch';
import { useToast } from '../../../src/ui/toast';
import { KitFrame, useSample } from '../kitFrame';

/**
 * Read once when the module loads; the options `dialog`, `busy` and `toast` therefore hold for the
 * whole page load.
 */
const params = new URLSearchParams(location.search);

function Page() {
  const s = useSample();
  const { locale, t } = useLocale();
  const toast = useToast();
  // A missing parameter gives the form. Any value other than `form` gives the typed confirmation,
  // so a misspelt name shows that one too.
  const kind = params.get('dialog') ?? 'form';
  const [open, setOpen] = useState(true);
  // The switch is the form's one controlled field. The inputs and selects have default values and
  // keep what is typed themselves, so typing does not re-render this page.
  const [notify, setNotify] = useState(true);
  // Exactly `1` starts the form busy; `busy=true` does not. Pressing Save also sets it, and
  // nothing here resets it, so the form stays busy until the page is reloaded.
  const [busy, setBusy] = useState(params.get('busy') === '1');

  // A toast made while the dialog is open shows at the top.
  useEffect(() => {
    // Any value but `1` leaves the page without a toast.
    if (params.get('toast') !== '1') return;
    // The text is picked in the language in use at mount. It is not replaced when the language
    // changes later, since the effect does not run again.
    toast.show('success', s('تم حفظ التعديلات', 'Changes saved'), undefined, { duration: 0 });
    // Once per page load, whatever the renders.
  }, []);

  // Hides the dialog and leaves `busy` and `notify` as they are, so reopening the form shows the
  // same states. The typed confirmation passes it as both `onClose` and `onConfirm`, so confirming
  // and cancelling end alike here.
  const close = () => {
    setOpen(false);
  };

  // The phone field's error is fixed: the message and `invalid` are passed whatever the input
  // holds, so correcting the number does not clear them. In the typed confirmation, `expected` and
  // `hint` must carry the same name in each language, because the hint shows the user the text to
  // type.
  return (
    <>
      <PageHeader
        Icon={GraduationCapIcon}
        title={s('الطلاب', 'Students')}
        subtitle={s('جميع الشعب في السنة الدراسية', 'All sections of the academic year')}
        meta={formatNumber(248, locale)}
        actions={
          <>
            <Button icon={<PlusIcon aria-hidden="true" className="size-4" />}>{t('common.add')}</Button>
            <Button variant="outline" icon={<UploadSimpleIcon aria-hidden="true" className="size-4" />}>
              {t('common.import')}
            </Button>
          </>
        }
        filters={
          <>
            <FilterGrid.Item>
              <Input
                aria-label={t('common.search')}
                placeholder={t('common.searchPlaceholder')}
                leading={<MagnifyingGlassIcon />}
              />
            </FilterGrid.Item>
            <FilterGrid.Item>
              <Select aria-label={s('الشعبة', 'Section')} defaultValue="a">
                <option value="a">{s('الأول — أ', 'First — A')}</option>
              </Select>
            </FilterGrid.Item>
          </>
        }
      />
      <Button
        onClick={() => {
          // Sets the flag for whichever dialog is mounted. The kind never changes after loading,
          // so the same dialog comes back.
          setOpen(true);
        }}
      >
        {s('فتح النافذة', 'Open the dialog')}
      </Button>

      {kind === 'form' ? (
        <Modal
          open={open}
          onClose={close}
          busy={busy}
          title={s('تعديل بيانات الطالب', 'Edit the student')}
          description={s(
            `تُحفظ التعديلات لـ ${formatNumber(3, locale)} سنوات دراسية`,
            `Changes apply to ${formatNumber(3, locale)} academic years`,
          )}
          footer={
            <>
              <Button
                loading={busy}
                onClick={() => {
                  // Puts the modal and this button into their busy state together, with no request
                  // behind it.
                  setBusy(true);
                }}
              >
                {t('common.save')}
              </Button>
              <Button variant="outline" onClick={close}>
                {t('common.cancel')}
              </Button>
            </>
          }
        >
          <div className="flex flex-col gap-4">
            <div className="flex flex-wrap items-center gap-2">
              <SectionChip gradeName={s('الأول المتوسط', 'First grade')} sectionName={s('أ', 'A')} />
            </div>
            <Field label={t('common.name')} htmlFor="name" required>
              <Input id="name" defaultValue={s('زينب علي حسين', 'Zainab Ali Hussein')} />
            </Field>
            <Field
              label={t('common.phone')}
              htmlFor="phone"
              error={s('رقم هاتف غير صحيح', 'Not a valid phone number')}
            >
              <PhoneInput id="phone" defaultValue="0770123" invalid />
            </Field>
            <Field
              label={s('الشعبة', 'Section')}
              htmlFor="section"
              hint={s('يمكن النقل لاحقاً', 'It can be moved later')}
            >
              <Select id="section" defaultValue="b">
                <option value="a">{s('أ', 'A')}</option>
                <option value="b">{s('ب', 'B')}</option>
              </Select>
            </Field>
            <div className="flex items-center justify-between gap-3">
              <span className="text-sm">{s('إشعار وليّ الأمر', 'Notify the parent')}</span>
              <Switch
                checked={notify}
                onChange={setNotify}
                label={s('إشعار وليّ الأمر', 'Notify the parent')}
              />
            </div>
          </div>
        </Modal>
      ) : (
        <TypedConfirmDialog
          open={open}
          onClose={close}
          onConfirm={close}
          title={s('حذف المدرسة', 'Delete the school')}
          description={s(
            'ستُحذف جميع بيانات المدرسة نهائياً.',
            'All of the school’s data will be deleted for good.',
          )}
          confirmLabel={t('common.delete')}
          expected={s('مدرسة الأمل', 'Al Amal School')}
          warning={s('لا يمكن التراجع عن هذا الإجراء.', 'This cannot be undone.')}
          inputLabel={s('اكتب اسم المدرسة للتأكيد', 'Type the school’s name to confirm')}
          hint={s('مدرسة الأمل', 'Al Amal School')}
          mismatchMessage={s('الاسم غير مطابق', 'The name does not match')}
        />
      )}
    </>
  );
}

/**
 * `Page` is a separate component because its language, sample and toast hooks have to run below
 * `KitFrame`, not beside it.
 */
export default function DialogView() {
  return (
    <KitFrame>
      <Page />
    </KitFrame>
  );
}
