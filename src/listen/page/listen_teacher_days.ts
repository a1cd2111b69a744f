import { ApiPaths } from '../../base/net_work/api_paths';
import type { JsonObject, JsonValue } from '../../base/net_work/json_codec';
import { isJsonObject } from '../../base/net_work/json_codec';
import type { LoadChain } from '../../base/page_load';
import { PagePart, type PartPage } from '../../base/page_part';
import type { AppServices } from '../../app_services';
import { DubbingModel } from '../../dubbing/model/dubbing_model';
import { NewHomeWorkModel, type NewHomeWorkRows } from '../../practice/model/new_home_work_model';
import type { ListenCollectModel } from '../model/listen_collect_model';
import { publishDays, selectedItems } from './listen_main_logic';

export const NO_RESOURCE_MESSAGE = '暂无资源';

/** The address of a teacher item's lesson, its category title and the kind it is reported as. */
export function teacherMedia(answer: JsonObject): { url: string; title?: string; type?: string } {
  const data: JsonValue | undefined = answer.data;
  const text = (v: JsonValue | undefined) => (typeof v === 'string' ? v : v == null ? '' : String(v));
  if (isJsonObject(data) && (data.bookType === 'book' || data.bookType === 'video')) {
    const key = data.bookType === 'book' ? 'audioUrl' : 'videoUrl';
    if (!(key in data)) return { url: '' };
    return {
      url: text(data[key]),
      title: text(data.categoryTitle),
      type: data.bookType === 'book' ? 'read' : 'video',
    };
  }
  try {
    const lesson = DubbingModel.fromJson(answer).data.lessons[0];
    if (!lesson) return { url: '' };
    return { url: lesson.videoUrl, title: lesson.categoryTitle, type: 'dubbing' };
  } catch {
    return { url: '' };
  }
}

/** The player's teacher list, which the send days chosen make. */
export interface TeacherDaysHost {
  teacherList: ListenCollectModel[];
  teacherIndex: number;
  /** Stops what plays: the player back to 0, the record and the arm stopped. */
  halt(): Promise<void>;
  /** Starts the item at `index` of the current list. */
  toPlayAudio(index: number): Promise<void>;
}

/**
 * The teacher's listening homework of the listening player by send day: the days' load with its
 * failure view, the send-date picker, and the teacher list of the days chosen.
 */
export class ListenTeacherDays extends PagePart {
  showDatePicker = false;
  publishDays: NewHomeWorkRows[] = [];
  /** The send days of the teacher's tasks; a failure shows in place of the teacher list. */
  readonly publishLoad = this.pageLoad((chain) => this.readPublishDays(chain));
  dateStart = '';
  dateEnd = '';

  constructor(
    services: AppServices,
    page: PartPage,
    private readonly host: TeacherDaysHost,
  ) {
    super(services, page);
  }

  /** Loads the teacher's listening homework by send day; then opens the picker or plays the newest day. */
  async getTeacherPublish(openPicker: boolean): Promise<void> {
    if (!(await this.publishLoad.run())) return;
    const days = this.publishDays;
    if (openPicker) {
      this.setState(() => (this.showDatePicker = true));
      return;
    }
    if (days.length === 0) {
      this.services.toasts.showToastCenter(NO_RESOURCE_MESSAGE);
      return;
    }
    days[0].isSelect = true;
    await this.startTeacherList();
  }

  private async readPublishDays(chain: LoadChain): Promise<void> {
    const answer = await this.requests.get(
      NewHomeWorkModel,
      ApiPaths.allHomeworks,
      {
        status_: '',
        homework_type: 'listen',
        date_start: this.dateStart,
        date_end: this.dateEnd,
      },
      { tokenQuery: true, signal: chain.signal },
    );
    const days = publishDays(chain.need(answer).value.rows.flatMap((row) => row.courses));
    this.setState(() => (this.publishDays = days));
  }

  /** The retry in place of the teacher list: loads the send days again and plays the newest. */
  retryTeacherTasks(): void {
    void this.getTeacherPublish(false);
  }

  async openDatePicker(): Promise<void> {
    void this.services.sound.play('点击');
    if (this.publishDays.length === 0) await this.getTeacherPublish(true);
    else this.setState(() => (this.showDatePicker = true));
  }

  closeDatePicker(): void {
    this.setState(() => (this.showDatePicker = false));
  }

  toggleDay(index: number): void {
    const day = this.publishDays[index];
    if (day) this.setState(() => (day.isSelect = !day.isSelect));
  }

  confirmDays(): Promise<void> {
    return this.startTeacherList();
  }

  /** Stops what plays and makes the teacher list of the selected days; its first item starts. */
  private async startTeacherList(): Promise<void> {
    await this.host.halt();
    const items = selectedItems(this.publishDays);
    this.setState(() => {
      this.host.teacherList = items;
      this.host.teacherIndex = 0;
      this.showDatePicker = false;
    });
    if (items.length > 0) await this.host.toPlayAudio(0);
  }
}
