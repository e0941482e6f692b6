// One-sentence reading for each rune of the day, keyed by its display string.
export const interpretaciones: Readonly<Record<string, string>> = Object.freeze({
  "Fehu (ᚠ)":
    "Fehu is wealth, which the Old English poem says each must share freely to win honour, so count your gains gladly and let some of your good fortune pass on to others.",
  "Uruz (ᚢ)":
    "Uruz is the aurochs, the wild ox of old Europe, fierce and hard to tame; let its endurance carry you through a long task and test a strength you have not yet used.",
  "Thurisaz (ᚦ)":
    "Thurisaz, a giant in the Norse poems and a thorn in the English one, is read in modern practice as Thor's hammer, force that guards: meet an obstacle squarely and hold firm.",
  "Ansuz (ᚨ)":
    "Ansuz, named for the gods and read as the mouth from which all speech comes, asks you to listen for inspiration first and then let your words carry exactly what you mean.",
  "Raido (ᚱ)":
    "Raido, the ride, seems easy to those who sit in the hall and is hard on the long road; set out anyway, on a trip or a change of life, and keep a steady rhythm.",
  "Kaun (ᚲ)":
    "Kaun, the Norse name of Kenaz, means an ulcer, not the torch that the English cen names: let a sore point teach you, then shape what you learn into something new.",
  "Gebo (ᚷ)":
    "Gebo, the gift, carries the old northern wisdom that a gift always looks for a gift in return; give freely, receive graciously, and let a partnership find its balance.",
  "Wunjo (ᚹ)":
    "Wunjo belongs to one who knows little of sorrow and has a good enough home, so share an unhurried hour with people you like and let that harmony feed your spirit.",
  "Hagalaz (ᚺ)":
    "Hagalaz is hail, the whitest of grains, whirling from the sky and melting into water; a sudden storm may upset your plans, but what it breaks clears the ground for change.",
  "Nauthiz (ᚾ)":
    "Nauthiz names need, which weighs on the heart yet can turn into help for those who heed it early, so face a constraint honestly and let hardship teach what ease cannot.",
  "Isa (ᛁ)":
    "Isa, the ice that a Norwegian verse calls a broad bridge, is slippery underfoot: rather than forcing events, keep still, be patient and let the thaw come in its season.",
  "Jera (ᛃ)":
    "Jera marks the turning of the year, and seed you sowed seasons ago may be ripening now; gather whatever is ready and let the rest grow in its own good time.",
  "Eihwaz (ᛇ)":
    "Eihwaz, the evergreen yew of churchyards and longbows, stands between life and death; today, hold your ground with the patience of roots that outlast centuries.",
  "Perthro (ᛈ)":
    "Perthro remains a riddle even to scholars, and modern readers see in it the lot cup of fate; let part of your path stay unknown and meet what it brings with curiosity.",
  "Algiz (ᛉ)":
    "Algiz, shaped like elk antlers or a hand raised in warding, is read in modern practice as a shield: keep harm at arm's length and look to higher things for guidance.",
  "Sowilo (ᛊ)":
    "Sowilo, the sun that gives seafarers hope until their ship brings them to land, is a light to steer by: let it burn off your doubts and walk to your goal with confidence.",
  "Tiwaz (ᛏ)":
    "Tiwaz is the rune of Tyr, who laid his hand in the wolf's jaws as the pledge of good faith that the gods then broke; hold to what is just, even when honour costs you dearly.",
  "Berkana (ᛒ)":
    "Berkana, the birch that greens first after winter, is in modern practice a rune of birth and care, so nurture a young plan or a person close to you and growth will follow.",
  "Ehwaz (ᛖ)":
    "Ehwaz shows horse and rider moving as one, a bond of trust at work: go forward with the partner beside you at a shared pace rather than pulling apart.",
  "Mannaz (ᛗ)":
    "Mannaz stands for each of us among the others, dear to our kin and yet mortal; be mindful of how you treat the people around you, for those bonds shape who you become.",
  "Laguz (ᛚ)":
    "Laguz runs deep, the sea that daunts sailors on a tossing ship and the current beneath your feelings, so follow your intuition where reason cannot see the bottom.",
  "Ingwaz (ᛜ)":
    "Ingwaz bears the name of Ing, often identified with Freyr, giver of good harvests, so what you plant now may rest a while in the dark before it comes up green and strong.",
  "Othala (ᛟ)":
    "Othala's gift is the inherited home, land held across generations, so honour where you come from and keep one corner of your life as a safe and sacred space today.",
  "Dagaz (ᛞ)":
    "Dagaz, the day that an old poem calls the Lord's messenger, brings light after a long night; welcome a sudden clarity, for it may begin a change for the better.",
});
