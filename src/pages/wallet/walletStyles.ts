import { StyleSheet } from 'react-native';

import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';

/** The card, label and button the wallet and the withdrawal screens share. */
export const walletStyles = StyleSheet.create({
  card: {
    height: scale(159),
    marginTop: scale(10),
    marginHorizontal: scale(18),
    borderRadius: scale(20),
    backgroundColor: OvColors.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: scale(20),
  },
  button: {
    width: scale(80),
    height: scale(34),
    borderRadius: scale(15),
    backgroundColor: OvColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: scale(15), color: OvColors.white },
  label: { fontSize: scale(15), color: OvColors.titleText },
});
