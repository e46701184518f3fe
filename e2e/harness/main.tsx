import { createRoot } from 'react-dom/client';
import { lazy, Suspense, type ComponentType } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { STORED, writeStored } from '../../src/lib/deviceState';
import { ApiProvider } from '../../src/lib/net';
import { pageApiClient } from '../../src/lib/net/pageApiClient';
import { queryClient } from '../../src/lib/queryClient';
import '../../src/styles/app.css';

// Browser tests render pieces of the UI kit here, one view per module in ./views, chosen by
// "?view=<name>". The root element's appearance is set from the query before the view mounts.
// As in the application, the page's one API client and query cache are given at the root.
const modules = import.meta.glob<{ default: ComponentType }>('./views/*.tsx');
const params = new URLSearchParams(location.search);
const name = params.get('view') ?? '';
const root = document.documentElement;
const locale = params.get('locale') === 'en' ? 'en' : 'ar';
writeStored(STORED.prefsReset, '1');
writeStored(STORED.locale, locale);
writeStored(STORED.theme, params.get('theme') === 'dark' ? 'dark' : 'light');
const skin = params.get('skin');
if (skin) localStorage.setItem(STORED.skin.key, skin);
root.lang = locale;
root.dir = locale === 'ar' ? 'rtl' : 'ltr';
root.classList.toggle('dark', params.get('theme') === 'dark');
root.dataset.skin = skin ?? 'classic';

const loader = modules[`./views/${name}.tsx`];
const element = document.getElementById('root');
if (element) {
  if (loader) {
    const View = lazy(loader);
    createRoot(element).render(
      <ApiProvider client={pageApiClient}>
        <QueryClientProvider client={queryClient}>
          <Suspense>
            <View />
          </Suspense>
        </QueryClientProvider>
      </ApiProvider>,
    );
  } else {
    element.textContent = `Unknown view "${name}"`;
  }
}
