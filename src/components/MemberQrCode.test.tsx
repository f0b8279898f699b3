/*
 * Looks only at the outer view: `size` sets both its sides, and its role and label present the
 * code as one image.
 */
import { render, screen } from '@testing-library/react-native';

import { MemberQrCode } from './MemberQrCode';

describe('MemberQrCode', () => {
  it('draws a square code of the given side as an image', () => {
    render(<MemberQrCode testID="qrcode.image" value="1714990830-desk@demo.club" size={200} />);
    const image = screen.getByTestId('qrcode.image');
    expect(image).toHaveStyle({ width: 200, height: 200 });
    expect(screen.getByRole('image', { name: 'QR code' })).toBeTruthy();
  });
});
