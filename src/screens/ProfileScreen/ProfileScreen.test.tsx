/*
 * Checks what the profile shows of the stored user, where its two rows lead, and that a saved
 * update comes back to the same screen. The first cases render the screen alone with navigation
 * doubles, which is enough to read texts and see navigate calls. The last one mounts ProfileScreen
 * and UpdateProfileScreen in a real native stack, because only a real navigator can show which
 * routes remain. Each case that needs a user stores it before rendering.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { platformDoubles } from '../../platform/testing';
import { AuthenticateUser } from '../../storage';
import { installFakeService } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';
import UpdateProfileScreen from '../UpdateProfileScreen';

import ProfileScreen from '.';

/**
 * Holds each member profileView reads. The e-mail and mobile number are added only in the case
 * that submits the update form.
 */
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
    // Nothing tells the mounted screen about this write; the new picture can appear only if the
    // focus below makes it read storage again.
    await AuthenticateUser({ ...USER, profilepic: 'http://127.0.0.1/media/b.png' });
    focus();
    await waitFor(() =>
      expect(screen.getByTestId('profile.picture').props.source).toEqual({
        uri: 'http://127.0.0.1/media/b.png',
      }),
    );
  });

  // The screen gives the built-in picture a test id of its own, so finding that id proves which of
  // the two images was chosen.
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

  it('a saved profile update returns to this screen, with no second one on the stack', async () => {
    jest.useFakeTimers();
    await AuthenticateUser({ ...USER, property: { primaryemail: 'tia@demo.club', mobile: '98' } });
    // The fake service answers with the body it was sent, so the name typed into the form is also
    // the name in the reply.
    installFakeService({ [`PUT users/${USER._id}`]: (r: { body: unknown }) => r.body });
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="ProfileScreen" component={ProfileScreen as React.ComponentType} />
          <Stack.Screen
            name="UpdateProfileScreen"
            component={UpdateProfileScreen as React.ComponentType}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Moves the fake clock on by 700 ms inside act, so timers due in that span and the promises
    // they release finish before the next step. It follows the first render and both presses that
    // change the screen.
    const settle = () => act(() => jest.advanceTimersByTimeAsync(700));
    await settle();
    fireEvent.press(screen.getByTestId('profile.update'));
    await settle();
    fireEvent.changeText(screen.getByTestId('profileupdate.name'), 'Tia T');
    fireEvent.press(screen.getByTestId('profileupdate.submit'));
    await settle();
    expect(platformDoubles.toasts.map((t) => t.text)).toEqual(['Your profile updated']);
    // Had the update form pushed the profile instead of popping back to it, three routes would be
    // listed here: ProfileScreen, UpdateProfileScreen and ProfileScreen again.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['ProfileScreen']);
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Tia T');
    jest.useRealTimers();
  });
});
