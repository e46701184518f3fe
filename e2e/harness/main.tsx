import { createRoot } from 'react-dom/client';
import { lazy, Suspense, type ComponentType } from 'react';
import '../../src/styles/app.css';

// Browser tests render pieces of the UI kit here, one view per module in ./views, chosen by
// "?view=<name>". The root element's appearance is set from the query before the view mounts.
const modules = import.meta.glob<{ default: ComponentType }>('./views/*.tsx');
const params = new URLSearchParams(location.search);
const name = params.get('view') ?? '';
const root = document.documentElement;
const locale = params.get('locale') === 'en' ? 'en' : 'ar';
localStorage.setItem('qelmora-prefs-v2', '1');
localStorage.setItem('qelmora-locale', locale);
localStorage.setItem('qelmora-theme', params.get('theme') === 'dark' ? 'dark' : 'light');
const skin = params.get('skin');
if (skin) localStorage.setItem('qelmora-skin', skin);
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
      <Suspense>
        <View />
      </Suspense>,
    );
  } else {
    element.textContent = `Unknown view "${name}"`;
  }
}
