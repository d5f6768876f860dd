/*
 * Checks how the problem report's state holder keeps the shown picture and the attached file in
 * step through picking, painting, removing and sending. Each test gets a fresh cubit from `setup`,
 * with fakes for the picker, the store and the picture addresses, and then drives it in the order
 * the page would. The send is replaced by a spy, so the tests look at its arguments and no report
 * leaves.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpI18n } from '@/test/i18n_setup';
import { FakeUserService } from '@/test/routes_fakes';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import type { ImagePicker, PickedImage } from '../data/image_picker';
import { CustomReportPageCubit, type PictureUrls } from './custom_report_page_cubit';
import {
  CustomReportPageDataState,
  CustomReportPageEditState,
  CustomReportPageInitState,
} from './custom_report_page_state';

beforeAll(async () => {
  // Loads the English texts, since a test below compares the translated fallback message word for
  // word.
  await setUpI18n('en');
});

const gallery: PickedImage = {
  name: 'photo.jpg',
  data: new Uint8Array([1, 2, 3]),
  type: 'image/jpeg',
};

function setup(pick: PickedImage | null = gallery) {
  // Numbers the addresses per setup, so an expected address also tells how many were made:
  // "blob:1" is the picked picture and "blob:2" the painted one that replaced it.
  let n = 0;
  const urls: PictureUrls = { create: () => `blob:${++n}`, revoke: vi.fn() };
  const picker: ImagePicker = { pickImage: vi.fn(async () => pick) };
  const store = { save: vi.fn(async () => 'sample/1710400000000.png') };
  const cubit = new CustomReportPageCubit(
    new FakeUserService(),
    new InAppMessageBloc(),
    picker,
    store,
    urls,
  );
  const send = vi.spyOn(cubit, 'sendLogsInSentry').mockResolvedValue(true);
  return { cubit, send, store, urls };
}

describe('CustomReportPageCubit', () => {
  it('a picked picture is shown and attached; cancelling the picker changes nothing', async () => {
    const { cubit } = setup();
    await cubit.selectImageFromGallery();
    expect(cubit.state).toEqual(new CustomReportPageDataState(['blob:1']));
    expect(cubit.attachedFiles.map((f) => f.name)).toEqual(['photo.jpg']);

    // Needs its own cubit: the first already shows a picture, and a cancelled pick emits no state,
    // so only a fresh one still holds its initial state.
    const cancelled = setup(null).cubit;
    await cancelled.selectImageFromGallery();
    expect(cancelled.state).toBeInstanceOf(CustomReportPageInitState);
  });

  it('after painting and saving, the report attaches the painted picture, not the gallery one', async () => {
    const { cubit, send, store } = setup();
    await cubit.selectImageFromGallery();
    cubit.onEdit();
    expect(cubit.state).toBeInstanceOf(CustomReportPageEditState);
    const painted = new Uint8Array([9, 9]);
    // The argument has the shape of a React ref, with the editor under `current`.
    await cubit.saveImage({ current: { exportPng: async () => painted } });
    expect(store.save).toHaveBeenCalledWith(painted);
    expect(cubit.state).toEqual(new CustomReportPageDataState(['blob:2']));
    cubit.sendReport('the slider does not move');
    expect(send).toHaveBeenCalledWith(
      [{ name: 'sample/1710400000000.png', data: painted, contentType: 'image/png' }],
      'the slider does not move',
      'Something went wrong',
    );
    // Checked without waiting, because sendReport does not await the send before it resets the
    // page.
    expect(cubit.state).toBeInstanceOf(CustomReportPageInitState);
  });

  it('an editor that gives no picture returns to the picture it had, not to a spinner for good', async () => {
    const { cubit } = setup();
    await cubit.selectImageFromGallery();
    cubit.onEdit();
    // A null `current` stands for an editor that is not mounted. No bytes come back, so the
    // picture is not replaced and its address is still "blob:1".
    await cubit.saveImage({ current: null });
    expect(cubit.state).toEqual(new CustomReportPageDataState(['blob:1']));
    expect(cubit.attachedFiles.map((f) => f.name)).toEqual(['photo.jpg']);
  });

  it('after removing the picture the report is sent without one', async () => {
    const { cubit, send, urls } = setup();
    await cubit.selectImageFromGallery();
    cubit.deleteImage();
    // Removing the picture must also free its address, or the browser would keep the blob in
    // memory.
    expect(urls.revoke).toHaveBeenCalledWith('blob:1');
    cubit.sendReport('nothing loads at all');
    expect(send.mock.calls[0]![0]).toEqual([]);
  });
});
