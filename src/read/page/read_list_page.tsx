import type { ReadListArgs } from './read_routes';

export function ReadListPage(props: ReadListArgs) {
  return <div data-testid="read_list_page">{JSON.stringify(props)}</div>;
}
