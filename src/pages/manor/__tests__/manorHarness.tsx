import { renderApp, routeNames } from '../../../testing/renderRoute';
import { ManorFriendViewModel } from '../../../viewmodel/ManorFriendViewModel';
import { ManorViewModel } from '../../../viewmodel/ManorViewModel';

/** Every view model the pages made, newest last. */
export const created: { manor: ManorViewModel[]; friend: ManorFriendViewModel[] } = { manor: [], friend: [] };

/** The manor routes on the app's stack, starting at a tab shell stand-in. */
export function renderManorApp() {
  created.manor.length = 0;
  created.friend.length = 0;
  return renderApp({
    initialRoute: 'indexPage',
    real: ['newManorPage', 'friendManorPage'],
    viewModels: {
      newManorPage: () => {
        const vm = new ManorViewModel();
        created.manor.push(vm);
        return vm;
      },
      friendManorPage: () => {
        const vm = new ManorFriendViewModel();
        created.friend.push(vm);
        return vm;
      },
    },
  });
}

export { routeNames };
