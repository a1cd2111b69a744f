/*
 * Draws the grid of published works as a view of one ShowPageState. The load gate takes the place
 * of the page for as long as it returns something; after that, menu, work and back taps all go
 * straight to the state.
 */
import { usePageState } from '../../services_context';
import { loadGate } from '../../base/widgets/failure_view';
import { PickerTile } from '../../base/widgets/picker_frame';
import { CollectFrame } from './collect_frame';
import { ShowPageState } from './show_page_state';

/** The pupil's published works by kind. */
export function ShowPage() {
  const state = usePageState((services, page) => new ShowPageState(services, page));
  const gate = loadGate(state.load, () => state.close());
  if (gate) return gate;
  return (
    <CollectFrame
      testId="show-page"
      title="作品秀场"
      menu={state.menuList}
      selected={state.selectIndex}
      onMenu={(i) => void state.getTitleInfo(i)}
      onBack={() => state.close()}
      tiles={state.bookList.map((work, i) => (
        <PickerTile
          key={`${i}:${work.id}`}
          cover={work.cover}
          frame="bg_read_book_item.png"
          name={work.name}
          align="centre"
          onTap={() => void state.openWork(i)}
        />
      ))}
      download={{
        visible: state.isDownloading,
        progress: state.download,
        // Stops the pending open and its download but leaves the pupil on the grid, unlike the
        // frame's own `onBack`, which closes the page.
        onBack: () => state.cancelDownload(),
      }}
    />
  );
}
