/** The home tab's content (sections, feed), a chunk of its own: the first route carries only the skeleton. */
export const loadHomeContent = () => import('./content/home_content');
