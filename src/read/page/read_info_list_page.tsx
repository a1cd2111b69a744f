import type { ReadInfoListArgs } from './read_routes';

export function ReadInfoListPage(props: ReadInfoListArgs) {
  return <div data-testid="read_info_list_page">{JSON.stringify(props)}</div>;
}
