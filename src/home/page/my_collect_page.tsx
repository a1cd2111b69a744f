/*
 * Draws the favourites grid from MyCollectPageState, which holds all the data, and sends each tap
 * back to it. A failed page load is answered by the gate in place of the whole frame, while a
 * failed zone only fills the notice, so the menu stays usable.
 */
import { usePageState } from '../../services_context';
import { FailureNotice, loadGate } from '../../base/widgets/failure_view';
import { PickerTile } from '../../base/widgets/picker_frame';
import { CollectFrame } from './collect_frame';
import { MyCollectPageState } from './my_collect_page_state';

/** The pupil's favourites, zone by zone. */
export function MyCollectPage() {
  const state = usePageState((services, page) => new MyCollectPageState(services, page));
  // Whatever the gate returns replaces the frame, so the code below runs only without one.
  const gate = loadGate(state.load, () => state.close());
  if (gate) return gate;
  return (
    <CollectFrame
      testId="my-collect-page"
      title="我的收藏"
      menu={state.menuList}
      selected={state.selectIndex}
      onMenu={(i) => void state.getTitleInfo(i)}
      onBack={() => state.close()}
      tiles={state.bookList.map((item, i) => (
        <PickerTile
          key={`${i}:${item.id}`}
          cover={item.image}
          frame="bg_read_book_item.png"
          name={item.name}
          align="centre"
          heart={{ on: item.isCollect, onTap: () => void state.removeItem(i) }}
          onTap={() => void state.openItem(i)}
        />
      ))}
      notice={
        state.zoneFailure === undefined ? undefined : (
          <FailureNotice reason={state.zoneFailure} onRetry={() => state.retryZone()} />
        )
      }
      download={{
        visible: state.isDownloading,
        progress: state.download,
        // Aborts the opening as well as the transfer, so no player opens afterwards.
        onBack: () => state.cancelDownload(),
      }}
    />
  );
}
