import { Bloc, Tagged } from '../../../toolkit';

/** No photo picked yet. */
export class ImagePickerInitial extends Tagged {
  readonly type = 'ImagePickerInitial';
}

/** The states of the photo picker. */
export type ImagePickerState = ImagePickerInitial;

/** Picks report photos from the camera or the gallery. */
export class ImagePickerBloc extends Bloc<never, ImagePickerState> {
  constructor() {
    super(new ImagePickerInitial());
  }
}
