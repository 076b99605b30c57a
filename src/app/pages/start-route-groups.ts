// The route groups a start opens: the tutorial, which hands over at once, and the tab shell with
// the weapon categories. Both load through this one module, so that a start asks for them and
// what they share in one go, and never gets one of them without the other.
export { routes as tutorialRoutes } from './tutorial/tutorial.routes';
export { routes as tabShellRoutes } from './tabs-page/tabs-page.routes';
