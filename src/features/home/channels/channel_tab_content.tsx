// One channel of the pager: its banners above a three-column grid of its dramas that pages on near its
// end and, once the last page is in, repeats its list.
import { useRef, type UIEvent } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { DramaListItem, HomePageTabModel } from '#core/models/catalogue_models';
import { useRead, useWatch } from '#core/state';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { DramaCard } from '#core/widgets/drama_card';
import { CloudOffIcon } from '#core/widgets/catalogue_icons';
import { PullIndicator, usePullToRefresh } from '#core/widgets/pull_to_refresh';
import { ChannelBanners } from './channel_banners';
import { homeProvider } from './home_notifier';
import type { TagData } from './home_state';
import { VirtualGrid } from '#core/widgets/virtual_grid';
import styles from './channels.module.css';

/** How near the end (CSS pixels) the grid asks for more. */
const nearEnd = 200;
/** Design units: a cell is a column wide, (375 − 24 − 20) / 3, with a 16:9-high poster and two lines. */
const columnWidth = (375 - 24 - 20) / 3;
const cellHeight = (columnWidth * 16) / 9 + 48;

const footer = 'footer';
type Cell = DramaListItem | typeof footer;

function GridFooter({ entry }: { readonly entry: TagData }) {
  const l10n = useL10n();
  return (
    <div className={styles.gridFooter} data-grid-footer>
      {entry.currentPage < entry.totalPages ? (
        <CircularProgress size={20} strokeWidth={2} />
      ) : (
        <span className={styles.noMore}>{l10n.channelsNoMore}</span>
      )}
    </div>
  );
}

export function ChannelTabContent({
  index,
  tab,
}: {
  readonly index: number;
  readonly tab: HomePageTabModel;
}) {
  const home = useRead(homeProvider);
  const entry = useWatch(homeProvider, (state) => state.tabData.get(index));
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, () => home.loadTabData(index));

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const area = event.currentTarget;
    if (area.scrollTop + area.clientHeight >= area.scrollHeight - nearEnd) void home.loadMore();
  };

  let body;
  if (entry === undefined || entry.isLoading) {
    body = (
      <div className={styles.centre}>
        <CircularProgress size={28} strokeWidth={3} />
      </div>
    );
  } else if (entry.errorMessage !== undefined && entry.dramas.length === 0) {
    body = (
      <div className={styles.channelError} role="alert">
        <CloudOffIcon />
        <span>{entry.errorMessage}</span>
      </div>
    );
  } else {
    const cells: readonly Cell[] = entry.loopMode ? entry.dramas : [...entry.dramas, footer];
    body = (
      <>
        <ChannelBanners tab={tab} banners={entry.banners} />
        <VirtualGrid
          items={cells}
          // Loop mode repeats dramas, so a cell is known by its place.
          itemKey={(_, position) => position}
          renderCell={(cell) =>
            cell === footer ? <GridFooter entry={entry} /> : <DramaCard drama={cell} width={120} />
          }
          scroller={scroller}
          cellHeight={cellHeight}
          rowGap={10}
          columnGap={10}
          inset={12}
        />
        <div className={styles.gridEnd} />
      </>
    );
  }

  return (
    <div
      ref={scroller}
      className={styles.channel}
      onScroll={onScroll}
      data-channel={tab.tabKey}
      data-looping={entry?.loopMode === true}
    >
      <div className={styles.channelBody}>{body}</div>
      <PullIndicator {...pull} />
    </div>
  );
}
