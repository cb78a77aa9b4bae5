/** The sorts other screens may name in the route: the catalogue's own, and two older names. */
export function mapRouteSort(value: string | undefined): string | undefined {
  switch (value) {
    case 'updated':
    case 'newest':
    case 'popularity':
      return value;
    case 'hot':
      return 'popularity';
    case 'latest':
      return 'newest';
    default:
      return undefined;
  }
}
