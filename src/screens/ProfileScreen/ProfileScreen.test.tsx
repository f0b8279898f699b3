import { screen, waitFor } from '@testing-library/react-native';

import { AuthenticateUser } from '../../storage';
import { renderScreen } from '../../test-utils/render';

import ProfileScreen from '.';

const USER = {
  _id: '64b000000000000000000001',
  fullname: 'Tia Trainer',
  profilepic: 'http://127.0.0.1/media/a.png',
  designationid: { title: 'Head coach' },
};

describe('ProfileScreen', () => {
  it('shows the stored user and reads it again on focus', async () => {
    await AuthenticateUser(USER);
    const { focus, blur } = renderScreen(ProfileScreen, { routeName: 'ProfileScreen' });
    await waitFor(() =>
      expect(screen.getByTestId('profile.name')).toHaveTextContent('Tia Trainer'),
    );
    expect(screen.getByTestId('profile.designation')).toHaveTextContent('Head coach');
    expect(screen.getByTestId('profile.picture').props.source).toEqual({ uri: USER.profilepic });

    // Away to the profile update, which saves a new picture, and back.
    blur();
    await AuthenticateUser({ ...USER, profilepic: 'http://127.0.0.1/media/b.png' });
    focus();
    await waitFor(() =>
      expect(screen.getByTestId('profile.picture').props.source).toEqual({
        uri: 'http://127.0.0.1/media/b.png',
      }),
    );
  });

  it('without a designation or picture shows an empty line and the built-in picture', async () => {
    await AuthenticateUser({ _id: USER._id, fullname: 'Tia Trainer' });
    renderScreen(ProfileScreen, { routeName: 'ProfileScreen' });
    await waitFor(() =>
      expect(screen.getByTestId('profile.name')).toHaveTextContent('Tia Trainer'),
    );
    expect(screen.getByTestId('profile.designation')).toHaveTextContent('');
    expect(screen.getByTestId('profile.picture.default')).toBeTruthy();
  });

  it.each([
    ['profile.update', 'UpdateProfileScreen'],
    ['profile.changepassword', 'PasswordChangeScreen'],
  ])('%s opens %s', async (testID, route) => {
    const { user, navigation } = renderScreen(ProfileScreen, { routeName: 'ProfileScreen' });
    await user.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});
