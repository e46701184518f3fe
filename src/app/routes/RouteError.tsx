import { useLocation, useNavigate } from 'react-router';
import { useT } from '../../lib/i18n';
import { ErrorState } from '../../ui/kit/ErrorState';

/** What a route shows when drawing it failed: the error where the page stands, and a way to try again. */
export function RouteError() {
  const t = useT();
  const navigate = useNavigate();
  const location = useLocation();
  return (
    <ErrorState
      message={t('common.error')}
      onRetry={() => {
        void navigate(location, { replace: true });
      }}
    />
  );
}
