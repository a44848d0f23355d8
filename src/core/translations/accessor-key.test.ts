// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accessorKey } from './accessor-key';

describe('accessorKey', () => {
  // These names go through both replacements of the snake-case rule. "whatCVOffers" first becomes
  // "what_CVOffers", then the second pass splits the run before its last capital to give
  // "what_CV_Offers". Without that second pass the key would be "what_cvoffers".
  it.each([
    ['labels.', 'thereWasUpdate', 'labels.there_was_update'],
    ['labels.', 'tutorialPage2Title', 'labels.tutorial_page2_title'],
    ['labels.', 'personalUsage0', 'labels.personal_usage0'],
    ['labels.', 'addNoticeIPreviewInstitution', 'labels.add_notice_i_preview_institution'],
    ['labels.', 'whatCVOffers', 'labels.what_cv_offers'],
    ['labels.', 'sendHelpdeskEmail', 'labels.send_helpdesk_email'],
    ['labels.', 'vmMAway', 'labels.vm_m_away'],
    ['labels.', 'calendarUpdatesAWhile', 'labels.calendar_updates_a_while'],
    ['labels.', 'bio', 'labels.bio'],
    ['buttons.', 'klamotnieIKlamobus', 'buttons.klamotnie_i_klamobus'],
    ['semantic.', 'busCount', 'semantic.bus_count'],
    ['msg.', 'appUpdateMustTitle', 'msg.app_update_must_title'],
    // A name listed as an exception in one family follows the rule in another.
    ['labels.', 'chooseTravelDirection', 'labels.choose_travel_direction'],
    ['semantic.', 'cityServices', 'semantic.city_services'],
  ])('follows the rule: %s%s → %s', (prefix, name, key) => {
    expect(accessorKey(prefix, name)).toBe(key);
  });

  // The rule alone would give a different key for these names: "max3Photos" would become
  // "max3_photos", and "step1of2" has no capital to split at. The two `enterSixDigitCode` rows
  // need care, since the key the rule would derive for the shorter name belongs to the longer one.
  it.each([
    ['labels.', 'addNoticeSuccessHeader2', 'labels.add_notice_success_header_2'],
    ['labels.', 'addPhoneDescriptonAlert', 'labels.add_phone_description_alert'],
    ['labels.', 'cityServices', 'labels.city_services_header'],
    ['labels.', 'enterSixDigitCode', 'labels.enter_6_digit_verification_code'],
    ['labels.', 'enterSixDigitCodeTitle', 'labels.enter_six_digit_code'],
    ['labels.', 'goTofillProfileInformation', 'labels.go_to_fill_profile_information'],
    ['labels.', 'max3Photos', 'labels.max_3_photos'],
    ['labels.', 'news', 'labels.news_header'],
    ['labels.', 'step1of2', 'labels.step_1_of_2'],
    ['labels.', 'step2of2', 'labels.step_2_of_2'],
    ['labels.', 'vmFavouritesStops', 'labels.vm_favourite_stops'],
    ['labels.', 'vmKmAway2', 'labels.vm_km_away_2'],
    ['labels.', 'vmMAway2', 'labels.vm_m_away_2'],
    ['buttons.', 'expiredMedication', 'buttons.expired_medications'],
    ['buttons.', 'sendVerCode', 'buttons.send_verifcation_code'],
    ['buttons.', 'velmorWastWeb', 'buttons.velmor_waste_web'],
    ['semantic.', 'chooseTravelDirection', 'semantic.chooseTravelDirection'],
    ['semantic.', 'doubleTapToClear', 'semantic.dobule_tap_to_clear'],
    ['semantic.', 'pointCount', 'semantic.pointCount'],
    ['semantic.', 'selectedFilters', 'semantic.selectedFilters'],
  ])('takes the exception: %s%s → %s', (prefix, name, key) => {
    expect(accessorKey(prefix, name)).toBe(key);
  });

  // Exceptions must be found as own members. With plain indexing, "constructor" would yield the
  // function inherited from Object.prototype and put its source text into the key. The prefix
  // "__proto__" would likewise yield Object.prototype itself, where "hasOwnProperty" is an own
  // member, so the prefix lookup needs its guard as much as the name lookup does.
  it.each([
    ['labels.', 'constructor', 'labels.constructor'],
    ['labels.', 'toString', 'labels.to_string'],
    ['__proto__', 'hasOwnProperty', '__proto__has_own_property'],
  ])('is not fooled by built-in members: %s%s', (prefix, name, key) => {
    expect(accessorKey(prefix, name)).toBe(key);
  });
});
