/*
 * Checks that the welcome text greets a signed-in user by first name and a guest with a neutral
 * word.
 */
import { givenServerTexts } from '../../../../test/fixtures';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { User } from '../../../model/User';
import { UserPersonalInfo } from '../../../model/UserPersonalInfo';
import { welcomeGreeting } from '../WelcomePage';

describe('location welcome greeting', () => {
  it.each([
    ['a guest', false, 'Welcome there,'],
    ['a signed-in shopper', true, 'Welcome Rana,'],
  ])('for %s', (_case, signedIn, greeting) => {
    givenServerTexts({ welcomeMsgTxt: 'Welcome' });
    const user = new User();
    user.isLoggedIn = signedIn;
    // The guest has a first name too, so the first row proves that the signed-in flag decides, not
    // a missing name.
    user.personalInfo = Object.assign(new UserPersonalInfo(), { firstName: 'Rana' });
    GlobalVariables.appData.currUser = user;
    expect(welcomeGreeting()).toBe(greeting);
  });
});
