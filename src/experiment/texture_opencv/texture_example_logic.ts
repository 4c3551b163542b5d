/**
 * The image-processing preview's controller: starts the processing context
 * when the page opens, loads a picked picture, and sends one step list per
 * slider movement without waiting for it. A failure of the worker shows a
 * message; the settings stay as they are.
 */
import { Logic } from '../../common/state/logic';
import { MessageUtils } from '../../common/utils/messages/message_utils';
import { Log } from '../../common/utils/log/log';
import { imageQualitySetting, pictureLimits } from '../../common/picture/picture_limits';
import { BrowserPickerBackend } from '../../common/picture/browser_picker';
import type { PickerBackend } from '../../common/picture/picker_backend';
import { Imgcvkit } from '../../platform/imgcvkit/imgcvkit';
import type { ApplyCvRequest } from '../../platform/imgcvkit/protocol';
import { experimentTexts } from '../experiment_texts';
import { adaptiveThresholdRequest, blockSizeOf, thresholdRequest } from './texture_requests';

class TextureExampleState {
  textureId: number | null = null;
  thresh = 100.0;
  blockSize = 11;
  C = 4.0;
}

function failed(error: unknown): void {
  Log.logger.error('the image-processing preview failed', error);
  MessageUtils.error(experimentTexts.text('imageFailed') + (error instanceof Error ? error.message : String(error)));
}

export class TextureExampleLogic extends Logic<TextureExampleState> {
  constructor(
    state = new TextureExampleState(),
    private readonly picker: () => PickerBackend = () => new BrowserPickerBackend(),
  ) {
    super(state);
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    try {
      await Imgcvkit.init();
    } catch (error) {
      failed(error);
      return;
    }
    if (this.isClosed) return;
    this.state.textureId = Imgcvkit.textureId;
    this.update();
  }

  /** Opens the gallery; a picked picture becomes the working picture. Nothing runs until a slider moves. */
  async pickImage(): Promise<void> {
    try {
      const picked = await this.picker().pick('gallery', pictureLimits(imageQualitySetting()));
      if (!picked) return;
      await Imgcvkit.loadImage(picked.path);
    } catch (error) {
      failed(error);
    }
  }

  setThresh(value: number): void {
    this.state.thresh = value;
    this.update();
    this.send(thresholdRequest(this.state.thresh));
  }

  setBlockSize(value: number): void {
    this.state.blockSize = blockSizeOf(value);
    this.update();
    this.send(adaptiveThresholdRequest(this.state.blockSize, this.state.C));
  }

  setC(value: number): void {
    this.state.C = value;
    this.update();
    this.send(adaptiveThresholdRequest(this.state.blockSize, this.state.C));
  }

  destroy(): void {
    Imgcvkit.destroy().catch(failed);
  }

  private send(request: ApplyCvRequest): void {
    Imgcvkit.applyCV(request).catch(failed);
  }
}
