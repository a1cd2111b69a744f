import type { ReadInfoTypeListArgs } from './read_routes';

export function ReadInfoTypeListPage(props: ReadInfoTypeListArgs) {
  return <div data-testid="read_info_type_list">{JSON.stringify(props)}</div>;
}
