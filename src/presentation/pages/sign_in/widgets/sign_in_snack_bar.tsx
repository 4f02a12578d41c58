import { CustomizationSnackBar } from '#/presentation/widgets/customization_snack_bar';
import { showSnackBar } from '#/presentation/widgets/snack_bar/snack_bar_controller';

// Under the back arrow, over the logo: the phone and code steps keep their fields, the new-code
// link and the attempts note at the bottom, where a snack bar covered "Запросить СМС повторно".
const TOP = 110;

/** Shows a notice of the sign-in page where it covers none of its controls. */
export function showSignInSnackBar(text: string): number {
  return showSnackBar(<CustomizationSnackBar text={text} top={TOP} />);
}
