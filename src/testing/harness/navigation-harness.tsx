/*
 * Shows a stack of simple pages over the browser's history, so that pushes, backs and a vetoed
 * back can be tried in a real page. The address's query gives the starting stack, plain pages push
 * further ones, and the page named `form` holds a back until its question is answered. The current
 * route names are printed above the pages.
 */
import { useState, useSyncExternalStore } from 'react';
import { Navigator, NavigatorHost, useBackHandler, useNavigator, type RouteDefinition } from '../../toolkit';

/** A form that asks before it closes: the back waits until "Stay" or "Discard" is pressed. */
function Form() {
  const [question, setQuestion] = useState<((veto: boolean) => void) | undefined>();
  // The resolver is wrapped in a function because a React state setter calls a function it is
  // given; passed bare, `resolve` would be called at once with the old state.
  useBackHandler(() => new Promise<boolean>((resolve) => setQuestion(() => resolve)));
  // True vetoes the back and keeps the form; false lets it go on. Clearing the question then hides
  // the dialog.
  const answer = (veto: boolean) => {
    question?.(veto);
    setQuestion(undefined);
  };
  return (
    <main>
      <h1>form</h1>
      {question && (
        <div role="alertdialog" aria-label="Discard?">
          <button type="button" onClick={() => answer(true)}>
            Stay
          </button>
          <button type="button" onClick={() => answer(false)}>
            Discard
          </button>
        </div>
      )}
    </main>
  );
}

function Plain({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <main>
      <h1>{name}</h1>
      <button type="button" onClick={() => void navigator.push(page(`${name}+`))}>
        push
      </button>
    </main>
  );
}

const page = (name: string): RouteDefinition => ({
  settings: { name },
  transition: 'none',
  path: name === 'home' ? '/' : undefined,
  build: () => (name === 'form' ? <Form /> : <Plain name={name} />),
});

/** A root navigator tied to the browser's history; `?stack=a,b,form` names the routes above home. */
export function NavigationHarness() {
  const [navigator] = useState(() => new Navigator('harness'));
  const [initial] = useState(() => {
    // `?stack=a,b,form` gives a, b and form above home; the filter drops empty names, so `?stack=`
    // leaves home alone.
    const names = new URLSearchParams(location.search).get('stack')?.split(',').filter(Boolean) ?? [];
    return ['home', ...names].map(page);
  });
  // Joining the names gives a string that compares equal while the stack is unchanged; a new array
  // on each read would look like a change every time.
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.routeNames().join(' '));
  return (
    <>
      <output data-testid="stack">{stack}</output>
      <NavigatorHost
        navigator={navigator}
        initialRoutes={initial}
        browserHistory={{ pathOf: () => `${location.pathname}${location.search}${location.hash}` }}
        errorFallback={() => <p role="alert">crashed</p>}
      />
    </>
  );
}
