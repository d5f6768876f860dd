import { SendReportMixin, type ReportUserSource } from '@/app/helpers/bug_report/send_report_mixin';
import { tr } from '@/app/i18n/i18n';
import type { UserService } from '@/feature/auth';
import type { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import type { ReportFile } from '@/libs/logs_collector/logs_configuration';
import { Cubit } from '@/platform/bloc/cubit';
import type { ImagePicker } from '../data/image_picker';
import type { ReportPictureStore } from '../data/report_picture_store';
import {
  CustomReportPageDataState,
  CustomReportPageEditState,
  CustomReportPageInitState,
  CustomReportPageLoadingState,
  type CustomReportPageState,
} from './custom_report_page_state';

/** The paint-over editor as the page's state holder reaches it. */
export interface PaintOverEditorHandle {
  /** The painted picture as PNG bytes; null when there is none to give. */
  exportPng(): Promise<Uint8Array | null>;
}

/** Turns picture bytes into an address an image element can show; the page frees them. */
export interface PictureUrls {
  create(data: Uint8Array, type: string): string;
  revoke(url: string): void;
}

export const blobPictureUrls: PictureUrls = {
  create: (data, type) =>
    URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>], { type })),
  revoke: (url) => URL.revokeObjectURL(url),
};

export class CustomReportPageCubit extends SendReportMixin(Cubit<CustomReportPageState>) {
  private pictures: string[] = [];
  private attachments: ReportFile[] = [];

  constructor(
    private readonly userService: UserService,
    private readonly messages: InAppMessageBloc,
    private readonly picker: ImagePicker,
    private readonly store: ReportPictureStore,
    private readonly urls: PictureUrls = blobPictureUrls,
  ) {
    super(new CustomReportPageInitState());
  }

  protected get reportUsers(): ReportUserSource {
    const users = this.userService;
    return {
      get currentUser() {
        const u = users.currentUser();
        return { id: u.id, firstName: u.firstName ?? '', lastName: u.lastName ?? '' };
      },
    };
  }

  protected get inAppMessageBloc(): InAppMessageBloc {
    return this.messages;
  }

  /** The pictures that go with the report (zero or one). */
  get attachedFiles(): readonly ReportFile[] {
    return this.attachments;
  }

  async selectImageFromGallery(): Promise<void> {
    this.setPicture(null);
    const picked = await this.picker.pickImage();
    if (!picked) return;
    this.setPicture({ name: picked.name, data: picked.data, contentType: picked.type });
    this.emitSafe(new CustomReportPageDataState(this.pictures));
  }

  onEdit(): void {
    this.emitSafe(new CustomReportPageEditState(this.pictures, this.attachments));
  }

  async saveImage(editor: { readonly current: PaintOverEditorHandle | null }): Promise<void> {
    this.emitSafe(new CustomReportPageLoadingState());
    const bytes = await (editor.current?.exportPng() ?? Promise.resolve(null)).catch(() => null);
    if (bytes) {
      const path = await this.store.save(bytes);
      this.setPicture({ name: path, data: bytes, contentType: 'image/png' });
    }
    // Without a painted picture the one from the gallery stays, rather than a spinner for good.
    this.emitSafe(new CustomReportPageDataState(this.pictures));
  }

  deleteImage(): void {
    this.setPicture(null);
    this.emitSafe(new CustomReportPageInitState());
  }

  /** Starts the send and returns at once; the outcome is told on the opener's message holder. */
  sendReport(text: string): void {
    void this.sendLogsInSentry([...this.attachments], text, tr('app.something_went_wrong'));
    this.emitSafe(new CustomReportPageInitState());
  }

  override async close(): Promise<void> {
    for (const url of this.pictures) this.urls.revoke(url);
    await super.close();
  }

  private setPicture(file: ReportFile | null): void {
    for (const url of this.pictures) this.urls.revoke(url);
    this.pictures = file ? [this.urls.create(file.data, file.contentType ?? 'image/png')] : [];
    this.attachments = file ? [file] : [];
  }
}
