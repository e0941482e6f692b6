// One-sentence reading for each rune of the day, keyed by its display string.
export const interpretaciones: Readonly<Record<string, string>> = Object.freeze({
  "Fehu (ᚠ)":
    "Fehu brings wealth within reach today, so tend what you already own with care and a small gain may grow into prosperity that lasts well beyond this week.",
  "Uruz (ᚢ)":
    "Uruz stirs the raw strength of the wild aurochs in you today, giving you the endurance to keep going and the nerve to test a potential you have never tamed.",
  "Thurisaz (ᚦ)":
    "Thurisaz swings like Thor's hammer at your side: meet the obstacles of the day with firm, protective force and do not back away from a challenge worth winning.",
  "Ansuz (ᚨ)":
    "Ansuz opens the channel between your voice and the gods, so listen for inspiration and choose your spoken words well, for what you say now carries weight.",
  "Raido (ᚱ)":
    "Raido sets the wheels turning; a journey, whether a trip across the country or a move in your own life, goes best today if you keep a steady rhythm.",
  "Kaun (ᚲ)":
    "Kaun, the torch also known as Kenaz, lights up what you could not see before, and today you can transform that new knowledge into something made by your own hands.",
  "Gebo (ᚷ)":
    "Gebo teaches that every gift asks for one in return; offer something freely before the day is out and a partnership built on fair exchange will grow stronger.",
  "Wunjo (ᚹ)":
    "Wunjo fills the hours ahead with quiet joy and harmony, and the contentment you find in good company will nourish your spirit more than you expect.",
  "Hagalaz (ᚺ)":
    "Hagalaz rattles your day like hail from a clear sky, shaking loose plans you thought were settled; let the storm pass, because what it breaks makes room for change.",
  "Nauthiz (ᚾ)":
    "Nauthiz tightens the belt of necessity around your day, yet the constraint you resent is teaching you a lesson that only hardship knows how to teach.",
  "Isa (ᛁ)":
    "Isa freezes the flow of events for now; rather than forcing the ice to crack, be still, be patient, and wait for the thaw to arrive in its own season.",
  "Jera (ᛃ)":
    "Jera turns the wheel of the year in your favour: the seeds you sowed months ago are ripening, and this is a good day to gather the harvest of your effort.",
  "Eihwaz (ᛇ)":
    "Eihwaz stands as the evergreen yew between life and death and wants you to hold your ground today with the resilience of roots that have endured for centuries.",
  "Perthro (ᛈ)":
    "Perthro shakes the dice cup of fate and hides the throw from view; accept that part of your day will remain a mystery and let the unknown surprise you kindly.",
  "Algiz (ᛉ)":
    "Algiz raises its elk antlers over you as a shield, guarding you from harm this day and keeping a path open to the higher realms of the spirit when you seek guidance.",
  "Sowilo (ᛊ)":
    "Sowilo shines its full sun on your path today, burning away doubt so that you see your goal clearly and can walk toward success with warmth and confidence.",
  "Tiwaz (ᛏ)":
    "Tiwaz puts you on the warrior's path of the god Tyr, who gave his hand to keep an oath: in what you face today, act with honour and stand for what is just.",
  "Berkana (ᛒ)":
    "Berkana greens first after winter like the birch it is named for, so nurture a young project or a person close to you today and fertile growth will follow.",
  "Ehwaz (ᛖ)":
    "Ehwaz pairs rider and horse, and your best progress right now comes through teamwork: trust the partner beside you and move forward together at one pace.",
  "Mannaz (ᛗ)":
    "Mannaz holds up a mirror to your own humanity; be conscious of how you treat others today, since the bonds you share with people shape who you become.",
  "Laguz (ᛚ)":
    "Laguz draws you down into the deep water of your feelings, where intuition speaks more clearly than reason, so follow its current wherever it leads you today.",
  "Ingwaz (ᛜ)":
    "Ingwaz carries the seed power of the god Ing, also called Freyr, and whatever you plant in your life now holds the fertile energy to grow quietly and then burst forth.",
  "Othala (ᛟ)":
    "Othala welcomes you home to the land and heritage of your ancestors; honour your roots today and keep a sacred space where you can always feel safe.",
  "Dagaz (ᛞ)":
    "Dagaz breaks as the light of dawn after a long night, bringing you sudden clarity of mind today and the first moment of a transformation that will serve you well.",
});
