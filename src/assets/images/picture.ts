/** Size a drawn picture is shown at; it is drawn whole inside, centred. */
export interface PictureProps {
  width: number;
  height: number;
}
